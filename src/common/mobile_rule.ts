// The mobile number rule of every form that takes one: "1" and ten more digits, as typed.

const MOBILE_RULE = /^[1]\d{10}$/;

export function isMobileNumber(text: string): boolean {
  return MOBILE_RULE.test(text);
}

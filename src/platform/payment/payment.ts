// The payment app that pays a web page's order.

export interface Payment {
  /** Whether the payment app is on the phone. */
  isInstalled(): Promise<boolean>;
  /**
   * Hands the order string, unchanged, to the payment app and waits for its next answer: the
   * payment's result status, or null when the payment app gave none.
   */
  pay(order: string): Promise<number | null>;
}

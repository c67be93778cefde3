// The bridge command that both web-page hosts answer alike: the page says the sign-in has expired.
import { noArgument } from './bridge_guards';

/** What the command needs of its host's context; both hosts' contexts provide it. */
export interface SignOutContext {
  toast(text: string): void;
  signOut(): Promise<void>;
}

export const loginInvalidCommand = {
  guard: noArgument,
  handle: async (_: undefined, ctx: SignOutContext): Promise<void> => {
    ctx.toast('登录过期');
    await ctx.signOut();
  },
  failure: { result: null },
};

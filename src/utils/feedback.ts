// What a screen's logic shows beside its page: a message in the middle of the screen and the
// loading overlay. Controllers take a `Feedback` in their constructor, `defaultFeedback` unless a
// test hands in `FakeFeedback`; the views behind it stay out of the logic's imports.
import { dismissLoading, holdLoading, showLoading } from './loading';
import { ToastUtil } from './toast_util';

export interface Feedback {
  /** Shows a message; a new one replaces the one showing. */
  toast(text: string): void;
  /** Shows the loading overlay, which takes every tap until it is dismissed. */
  showLoading(content?: string): void;
  dismissLoading(): void;
  /** Shows the overlay for one request; it goes when the last holder lets go. Releasing twice does nothing. */
  holdLoading(): () => void;
}

export const defaultFeedback: Feedback = {
  toast: (text) => ToastUtil.show(text),
  showLoading: (content) => showLoading(content),
  dismissLoading: () => dismissLoading(),
  holdLoading: () => holdLoading(),
};

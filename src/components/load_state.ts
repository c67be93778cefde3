// The states of a list that loads: what `PageLoadingWidget` draws, kept apart so the logic can name them without the view.
export const LoadState = {
  success: 'success',
  loading: 'loading',
  empty: 'empty',
  error: 'error',
} as const;
export type LoadState = (typeof LoadState)[keyof typeof LoadState];

// How an evaluation controller asks the teacher a two-button question; the page supplies the dialog.

/** Resolves with the button chosen once the dialog has closed. */
export type EvaluationAsk = (content: string, leftText: string, rightText: string) => Promise<'left' | 'right'>;

// The evaluation being worked on, one object for the whole app.

export const EvaluationManager: { reportId: string | null } = {
  /** The id of the test report being worked on; null before one is chosen. */
  reportId: null,
};

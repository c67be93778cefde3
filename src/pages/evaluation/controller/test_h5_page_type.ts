// What the evaluation's web page shows; it decides the title bar, back and "returnPage".
export const TestH5PageType = {
  /** a web game */
  game: 1,
  /** an item report right after its test */
  reportAfterTest: 3,
  /** a report or list chosen in the test centre */
  chosenReport: 4,
  /** the report list after a test whose report was not ready */
  reportList: 5,
} as const;
export type TestH5PageType = (typeof TestH5PageType)[keyof typeof TestH5PageType];

// The system share sheet for one of the app's files.

export interface Share {
  /**
   * Offers the file at `path` to the apps that take it. Resolves once the sheet is done, whether the
   * teacher shared or backed out; rejects when the sheet cannot open (no such file, nothing to share with).
   */
  shareFile(path: string, title?: string): Promise<void>;
}

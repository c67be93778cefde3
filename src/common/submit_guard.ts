// One submit at a time: while a form's request is pending, a second tap sends nothing.

export class SubmitGuard {
  private pending = false;

  get isPending(): boolean {
    return this.pending;
  }

  /**
   * Runs `send` unless an earlier one is still pending; answers whether it ran.
   * The guard opens again when `send` settles, whether it succeeded, failed or threw.
   */
  async run(send: () => Promise<unknown> | void): Promise<boolean> {
    if (this.pending) return false;
    this.pending = true;
    try {
      await send();
    } finally {
      this.pending = false;
    }
    return true;
  }
}

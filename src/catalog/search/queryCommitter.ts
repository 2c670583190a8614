/** The pause after the last change of the field before its text becomes the query. */
export const SEARCH_COMMIT_DELAY_MS = 350;

/**
 * Turns the field's changes into committed queries: a change commits its text once the field has
 * been left alone for the delay; clearing commits "" at once.
 */
export class QueryCommitter {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly commit: (text: string) => void,
    private readonly delayMs = SEARCH_COMMIT_DELAY_MS,
  ) {}

  changed(text: string): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.commit(text);
    }, this.delayMs);
  }

  /**
   * A commit still pending from the last keystroke is dropped: it would bring back the results of
   * the text just cleared while the field shows nothing.
   */
  cleared(): void {
    this.cancel();
    this.commit('');
  }

  cancel(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }
}

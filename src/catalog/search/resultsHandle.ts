/** What the search screen holds of its results view: a way to have a tile built before it focuses it. */
export class ResultsHandle {
  private build: ((index: number) => void) | null = null;

  /** Called by the results view. */
  attach(build: ((index: number) => void) | null): void {
    this.build = build;
  }

  ensureBuilt(index: number): void {
    this.build?.(index);
  }
}

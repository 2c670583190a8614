/**
 * The deferred steps of one screen. `afterCurrentTask` runs as a separate task right after the
 * current one; `afterNextFrame` runs once the next frame has been drawn, when the controls built
 * by the latest change exist and are laid out. A step never runs once its owner is gone.
 */
export class DeferredWork {
  private alive = true;
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly frames = new Set<number>();

  get isAlive(): boolean {
    return this.alive;
  }

  afterCurrentTask(step: () => void): void {
    if (!this.alive) return;
    const handle = setTimeout(() => {
      this.timeouts.delete(handle);
      if (this.alive) step();
    }, 0);
    this.timeouts.add(handle);
  }

  afterNextFrame(step: () => void): void {
    if (!this.alive) return;
    const handle = requestAnimationFrame(() => {
      this.frames.delete(handle);
      if (this.alive) step();
    });
    this.frames.add(handle);
  }

  /** Called when the owner goes away: pending steps are dropped. */
  stop(): void {
    this.alive = false;
    for (const handle of this.timeouts) clearTimeout(handle);
    for (const handle of this.frames) cancelAnimationFrame(handle);
    this.timeouts.clear();
    this.frames.clear();
  }

  /** A remounted owner (React's strict mode mounts twice) takes its steps again. */
  restart(): void {
    this.alive = true;
  }
}

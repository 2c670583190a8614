// OK in the channel list acts on key-down and again on key-up, so that remotes which send only
// one of them still switch. This keeps one press from switching twice, and keeps the key-up of
// an OK on a genre chip from also playing that genre's first channel.

export const ZAP_GUARD_MS = 350;

export class ChannelOkGuard {
  private skipNextOk = false;
  private lastZapMs = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** OK went to a genre chip: its key-up must not play a channel. */
  skipNext(): void {
    this.skipNextOk = true;
  }

  /** Whether an OK in the channel list plays the highlighted channel now. */
  allowsZap(focusOnGenreRow: boolean): boolean {
    if (focusOnGenreRow) return false;
    if (this.skipNextOk) {
      this.skipNextOk = false;
      return false;
    }
    const now = this.now();
    if (now - this.lastZapMs < ZAP_GUARD_MS) return false;
    this.lastZapMs = now;
    return true;
  }
}

// The key press that removes the screensaver only tells the app that the viewer is back: it must
// not also act on whatever the screensaver hid (OK opening a tile, or quitting from a dialog).

export type KeyEventFacts = Pick<KeyboardEvent, 'type' | 'code' | 'key' | 'keyCode' | 'repeat'>;

/** Tells one physical key from another across its down, repeats and up. */
function keyIdentity(event: KeyEventFacts): string {
  return `${event.code}|${event.key}|${event.keyCode}`;
}

export class WakingKeyGuard {
  private waking: string | null = null;

  /**
   * Whether the event belongs to a waking press and must go no further: the key-down that
   * arrives while the screensaver shows, then that key's repeats and its release.
   */
  swallows(event: KeyEventFacts, screensaverShown: boolean): boolean {
    const identity = keyIdentity(event);
    if (event.type === 'keydown') {
      if (screensaverShown && !event.repeat) {
        this.waking = identity;
        return true;
      }
      if (this.waking === identity) {
        if (event.repeat) return true;
        // A new press of the same key: its release never came (the window lost focus).
        this.waking = null;
      }
      return false;
    }
    if (event.type === 'keyup' && this.waking === identity) {
      this.waking = null;
      return true;
    }
    return false;
  }
}

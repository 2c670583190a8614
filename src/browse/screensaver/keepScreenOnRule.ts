// The display stays awake in the foreground while a player is open or while the screensaver is
// enabled (it then takes over from the system's own screen saver); otherwise it may sleep.

export interface KeepScreenOnInputs {
  readonly foreground: boolean;
  readonly playerActive: boolean;
  readonly screensaverEnabled: boolean;
}

export function shouldKeepScreenOn({ foreground, playerActive, screensaverEnabled }: KeepScreenOnInputs): boolean {
  return foreground && (playerActive || screensaverEnabled);
}

/** Sends the rule's result only when it differs from the value sent last; failures are dropped. */
export class KeepScreenOnSender {
  private lastSent: boolean | null = null;

  constructor(private readonly send: (enabled: boolean) => Promise<void>) {}

  evaluate(inputs: KeepScreenOnInputs): void {
    const result = shouldKeepScreenOn(inputs);
    if (result === this.lastSent) return;
    this.deliver(result);
  }

  /** The owner went away: let the display sleep again. */
  release(): void {
    this.deliver(false);
  }

  private deliver(enabled: boolean): void {
    // A failed call still counts as sent: the next evaluation with a different value tries again.
    this.lastSent = enabled;
    this.send(enabled).catch(() => undefined);
  }
}

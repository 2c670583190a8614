// A host facility that failed or that this device does not have. Its text reaches the screen like
// any other failure, so it says what the device could not do.

export class PlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PlatformError';
  }

  get displayText(): string {
    return `PlatformError: ${this.message}`;
  }

  override toString(): string {
    return this.displayText;
  }
}

// A backend object that does not have the shape a record needs. The parse fails as a whole: no
// record is ever half filled.

export class RecordTypeError extends Error {
  constructor(problem: string) {
    super(`Type error: ${problem}`);
    this.name = 'RecordTypeError';
  }

  /** The display text is the message alone, without the class name in front. */
  override toString(): string {
    return this.message;
  }
}

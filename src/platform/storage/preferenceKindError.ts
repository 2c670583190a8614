// A preference read as one kind that holds another, or that holds something this app never wrote.
// The value is reported, never converted: "12" is not the integer 12.

import { PlatformError } from '../platformError.ts';

export type PreferenceKind = 'string' | 'integer';

export class PreferenceKindError extends PlatformError {
  constructor(
    readonly key: string,
    readonly expected: PreferenceKind,
    readonly found: PreferenceKind | 'unreadable',
    /** The stored text as it is, so that a caller can keep what it cannot read. */
    readonly stored?: string,
  ) {
    super(
      found === 'unreadable'
        ? `Preference "${key}" holds a value this app cannot read as ${articled(expected)}`
        : `Preference "${key}" holds ${articled(found)}, not ${articled(expected)}`,
    );
    this.name = 'PreferenceKindError';
  }
}

function articled(kind: PreferenceKind): string {
  return kind === 'integer' ? 'an integer' : 'a string';
}

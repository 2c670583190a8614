/** The answer of the update prompt; none when it was closed without one. */
export type UpdateChoice = 'later' | 'updateNow' | 'none';

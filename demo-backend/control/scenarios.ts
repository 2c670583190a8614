// What the tests can switch through POST /__control/scenario. The field names and values are
// part of the browser tests' vocabulary: keep them as they are.

export const CONFIG_MODES = ['ok', '503', 'html', '401', 'slow'] as const;
export const PACKAGE_MODES = ['sized', 'unsized', 'empty', 'fail-midway'] as const;

export type ConfigMode = (typeof CONFIG_MODES)[number];
export type PackageMode = (typeof PACKAGE_MODES)[number];

// Type aliases, not interfaces, so that they are assignable to Json.
export type UpdateAnnouncement = { skippable: boolean; notes: boolean };

export type Scenario = {
  /** How "config" answers. */
  config: ConfigMode;
  /** The update "config" announces; null announces none. */
  update: UpdateAnnouncement | null;
  /** How the announced package downloads. */
  package: PackageMode;
};

export const DEFAULT_SCENARIO: Scenario = { config: 'ok', update: null, package: 'sized' };

const isOneOf = <T extends string>(values: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (values as readonly string[]).includes(value);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readUpdate(value: unknown): UpdateAnnouncement | null | undefined {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  const { skippable, notes, ...rest } = value;
  if (typeof skippable !== 'boolean' || typeof notes !== 'boolean' || Object.keys(rest).length > 0) return undefined;
  return { skippable, notes };
}

/**
 * The current scenario with the fields of `patch` replaced, or the reason the patch was refused.
 * A refused patch changes nothing, so a typo in a test fails loudly instead of testing the default.
 */
export function mergeScenario(current: Scenario, patch: unknown): { scenario: Scenario } | { error: string } {
  if (!isRecord(patch)) return { error: 'the scenario must be a JSON object' };
  const next: Scenario = { ...current };
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'config') {
      if (!isOneOf(CONFIG_MODES, value)) return { error: `"config" must be one of ${CONFIG_MODES.join(', ')}` };
      next.config = value;
    } else if (key === 'package') {
      if (!isOneOf(PACKAGE_MODES, value)) return { error: `"package" must be one of ${PACKAGE_MODES.join(', ')}` };
      next.package = value;
    } else if (key === 'update') {
      const update = readUpdate(value);
      if (update === undefined) return { error: '"update" must be null or {"skippable": boolean, "notes": boolean}' };
      next.update = update;
    } else {
      return { error: `unknown scenario field "${key}"` };
    }
  }
  return { scenario: next };
}

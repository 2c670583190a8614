// What the tests can switch through POST /__control/scenario. The field names and values are
// part of the browser tests' vocabulary: keep them as they are.

export const CONFIG_MODES = ['ok', '503', 'html', '401', 'slow'] as const;
export const PACKAGE_MODES = ['sized', 'unsized', 'empty', 'fail-midway', 'portal', 'cut', 'endless'] as const;
export const GENRE_MODES = ['all', 'few', '503'] as const;
export const LIVE_GENRE_MODES = ['all', 'empty-first', 'first-three', '503'] as const;
export const DETAILS_MODES = ['ok', '500'] as const;
export const SCREENSAVER_MODES = ['default', 'disabled', 'idle15'] as const;
export const SEARCH_MODES = ['ok', '500', 'slow'] as const;
export const BRANDING_MODES = ['default', 'quick', 'genre'] as const;

export type ConfigMode = (typeof CONFIG_MODES)[number];
export type PackageMode = (typeof PACKAGE_MODES)[number];
export type GenreMode = (typeof GENRE_MODES)[number];
export type LiveGenreMode = (typeof LIVE_GENRE_MODES)[number];
export type DetailsMode = (typeof DETAILS_MODES)[number];
export type ScreensaverMode = (typeof SCREENSAVER_MODES)[number];
export type SearchMode = (typeof SEARCH_MODES)[number];
export type BrandingMode = (typeof BRANDING_MODES)[number];

// Type aliases, not interfaces, so that they are assignable to Json.
export type UpdateAnnouncement = { skippable: boolean; notes: boolean };

export type Scenario = {
  /** How "config" answers. */
  config: ConfigMode;
  /** The update "config" announces; null announces none. */
  update: UpdateAnnouncement | null;
  /**
   * How the announced package downloads: whole with its size, whole without it, empty, half of
   * the announced size and a dropped connection, a hotel or captive-portal sign-in page (200,
   * text/html), half of it without a size and a clean end (only the archive's own end tells), or
   * an archive that never ends.
   */
  package: PackageMode;
  /** An absolute address that every package request is redirected to (302), or null. */
  packageRedirect: string | null;
  /** How "all_genre" answers: every genre, only Action, Comedy and "TV Series", or 503. */
  genres: GenreMode;
  /**
   * How "all_tv_channel_by_genre" answers: every genre, every genre with the one without channels
   * moved first, only the first three genres, or 503.
   */
  liveGenres: LiveGenreMode;
  /** How "movies/" + id and "tvseries/" + id answer: the details, or 500. */
  details: DetailsMode;
  /** The screensaver keys of "config": as usual (idle 120 s), switched off, or idle after 15 s. */
  screensaver: ScreensaverMode;
  /** How "search" answers: the matches, 500, or the matches after a delay. */
  search: SearchMode;
  /**
   * The live TV watermark of "config": as usual (top right, presets every 20 s); bottom left at
   * another size and opacity with the presets every 3 s; or that, only on the Sports and Kids genres.
   */
  branding: BrandingMode;
};

export const DEFAULT_SCENARIO: Scenario = {
  config: 'ok',
  update: null,
  package: 'sized',
  packageRedirect: null,
  genres: 'all',
  liveGenres: 'all',
  details: 'ok',
  screensaver: 'default',
  search: 'ok',
  branding: 'default',
};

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
    } else if (key === 'packageRedirect') {
      if (value !== null && (typeof value !== 'string' || !/^https?:\/\/[^/]/.test(value))) {
        return { error: '"packageRedirect" must be null or an absolute http or https address' };
      }
      next.packageRedirect = value;
    } else if (key === 'genres') {
      if (!isOneOf(GENRE_MODES, value)) return { error: `"genres" must be one of ${GENRE_MODES.join(', ')}` };
      next.genres = value;
    } else if (key === 'liveGenres') {
      if (!isOneOf(LIVE_GENRE_MODES, value)) {
        return { error: `"liveGenres" must be one of ${LIVE_GENRE_MODES.join(', ')}` };
      }
      next.liveGenres = value;
    } else if (key === 'details') {
      if (!isOneOf(DETAILS_MODES, value)) return { error: `"details" must be one of ${DETAILS_MODES.join(', ')}` };
      next.details = value;
    } else if (key === 'screensaver') {
      if (!isOneOf(SCREENSAVER_MODES, value)) {
        return { error: `"screensaver" must be one of ${SCREENSAVER_MODES.join(', ')}` };
      }
      next.screensaver = value;
    } else if (key === 'search') {
      if (!isOneOf(SEARCH_MODES, value)) return { error: `"search" must be one of ${SEARCH_MODES.join(', ')}` };
      next.search = value;
    } else if (key === 'branding') {
      if (!isOneOf(BRANDING_MODES, value)) return { error: `"branding" must be one of ${BRANDING_MODES.join(', ')}` };
      next.branding = value;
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

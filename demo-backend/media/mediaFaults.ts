// Faults the browser tests put into the media, through POST /__control/media-faults: a list of
// rules, each naming the media paths it matches and what goes wrong there. The wire names are
// part of the tests' vocabulary: keep them as they are.
//
//   {"path": "/media/movies/3/*/seg_001.ts", "fault": "status", "status": 500, "times": 1}
//   {"path": "/media/movies/3/*/seg_002.ts", "fault": "hang"}            never answers
//   {"path": "/media/movies/3/*/seg_002.ts", "fault": "hang", "ms": 4000} answers late
//   {"path": "/media/movies/3/*/seg_002.ts", "fault": "corrupt"}          same length, garbage bytes
//   {"path": "/media/movies/3/movie.mp4", "fault": "cut", "atByte": 200000}
//
//   {"path": "/backend/uploads/poster/*", "fault": "status", "status": 503}   images: status only
//
// `*` in a path stands for any run of characters, slashes included. A rule with `times` applies
// to that many matching requests and then lets them through; without it, to every one. The first
// rule that matches and has uses left applies; the others are not consulted.

import { UPLOADS_PATH } from '../images/uploadFolders.ts';

export const MEDIA_FAULT_KINDS = ['status', 'hang', 'corrupt', 'cut'] as const;

export type MediaFault =
  | { kind: 'status'; status: number }
  /** `ms` null: until the client gives up and goes. */
  | { kind: 'hang'; ms: number | null }
  | { kind: 'corrupt' }
  /**
   * The answer promises the whole file (or range) and ends after the file's byte `atByte`; null
   * cuts the file in half.
   */
  | { kind: 'cut'; atByte: number | null };

/** One rule as the tests write it. */
export type MediaFaultRuleInput = { path: string; times?: number } & (
  | { fault: 'status'; status: number }
  | { fault: 'hang'; ms?: number }
  | { fault: 'corrupt' }
  | { fault: 'cut'; atByte?: number }
);

export interface MediaFaultRule {
  readonly path: string;
  readonly fault: MediaFault;
  /** null: every matching request. */
  readonly times: number | null;
}

const MAX_RULES = 50;
const MAX_PATH_LENGTH = 300;
const MEDIA_PREFIX = '/media/';
/** The generated artwork; its requests take status faults only. */
const IMAGE_PREFIX = UPLOADS_PATH;

const FIELDS: Readonly<Record<MediaFault['kind'], readonly string[]>> = {
  status: ['status'],
  hang: ['ms'],
  corrupt: [],
  cut: ['atByte'],
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWholeNumber = (value: unknown, least: number): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= least;

function readFault(rule: Record<string, unknown>): MediaFault | string {
  const kind = rule.fault;
  switch (kind) {
    case 'status': {
      const status = rule.status;
      if (!isWholeNumber(status, 400) || status > 599) return '"status" must be an integer from 400 to 599';
      return { kind, status };
    }
    case 'hang': {
      const ms = rule.ms ?? null;
      if (ms !== null && !isWholeNumber(ms, 1)) return '"ms" must be a positive integer';
      return { kind, ms };
    }
    case 'corrupt':
      return { kind };
    case 'cut': {
      const atByte = rule.atByte ?? null;
      if (atByte !== null && !isWholeNumber(atByte, 0)) return '"atByte" must be an integer of 0 or more';
      return { kind, atByte };
    }
    default:
      return `"fault" must be one of ${MEDIA_FAULT_KINDS.join(', ')}`;
  }
}

function readRule(value: unknown): MediaFaultRule | string {
  if (!isRecord(value)) return 'must be an object';
  const { path, times = null } = value;
  const isImage = typeof path === 'string' && path.startsWith(IMAGE_PREFIX);
  if (typeof path !== 'string' || !(path.startsWith(MEDIA_PREFIX) || isImage) || path.length > MAX_PATH_LENGTH) {
    return `"path" must be a media path starting with ${MEDIA_PREFIX} or an image path starting with ${IMAGE_PREFIX} (at most ${MAX_PATH_LENGTH} characters)`;
  }
  const fault = readFault(value);
  if (typeof fault === 'string') return fault;
  if (isImage && fault.kind !== 'status') return 'an image path takes only the fault "status"';
  const known = new Set(['path', 'fault', 'times', ...FIELDS[fault.kind]]);
  const unknown = Object.keys(value).find((key) => !known.has(key));
  if (unknown !== undefined) return `unknown field "${unknown}" for the fault "${fault.kind}"`;
  if (times !== null && !isWholeNumber(times, 1)) return '"times" must be a positive integer';
  return { path, fault, times };
}

/** The rules of a request body, or the reason it was refused (a refused list changes nothing). */
export function parseMediaFaults(body: unknown): { rules: MediaFaultRule[] } | { error: string } {
  if (!Array.isArray(body)) return { error: 'the media faults must be a JSON array of rules' };
  if (body.length > MAX_RULES) return { error: `at most ${MAX_RULES} media fault rules` };
  const rules: MediaFaultRule[] = [];
  for (const [index, value] of body.entries()) {
    const rule = readRule(value);
    if (typeof rule === 'string') return { error: `media fault rule ${index + 1}: ${rule}` };
    rules.push(rule);
  }
  return { rules };
}

/** Whether `path` matches `pattern`, where `*` stands for any run of characters. */
export function pathMatches(pattern: string, path: string): boolean {
  // The two-pointer wildcard walk: linear for one star, and never the backtracking blow-up of a regex.
  let p = 0;
  let s = 0;
  let star = -1;
  let resume = 0;
  while (s < path.length) {
    if (p < pattern.length && pattern[p] !== '*' && pattern[p] === path[s]) {
      p++;
      s++;
    } else if (p < pattern.length && pattern[p] === '*') {
      star = p++;
      resume = s;
    } else if (star >= 0) {
      p = star + 1;
      s = ++resume;
    } else {
      return false;
    }
  }
  while (pattern[p] === '*') p++;
  return p === pattern.length;
}

/** The rules in force, with the uses each has left. */
export class MediaFaultRules {
  private readonly left: (number | null)[];

  constructor(readonly rules: readonly MediaFaultRule[] = []) {
    this.left = rules.map((rule) => rule.times);
  }

  /** The fault for one request to `path`, using up one of its rule's uses; undefined lets it through. */
  take(path: string): MediaFault | undefined {
    for (const [index, rule] of this.rules.entries()) {
      const left = this.left[index];
      if (left === 0 || left === undefined || !pathMatches(rule.path, path)) continue;
      if (left !== null) this.left[index] = left - 1;
      return rule.fault;
    }
    return undefined;
  }
}

// API faults the browser tests switch on through POST /__control/faults. A rule names the
// endpoint it breaks (the path after the API prefix; a trailing "*" makes it a prefix, so
// "movies/*" breaks every details and play request of the movies), how many times it fires
// before the endpoint answers normally again (forever when absent), and one fault.

import type { Json } from '../http/json.ts';

export const MALFORMED_FORMS = ['truncated', 'trailing', 'html', 'html-as-json', 'empty', 'bom'] as const;
export type MalformedForm = (typeof MALFORMED_FORMS)[number];

export const RESET_POINTS = ['before-headers', 'after-headers'] as const;
export type ResetPoint = (typeof RESET_POINTS)[number];

// Type aliases, not interfaces, so that they are assignable to Json.
export type Fault =
  /** The normal answer, this much later. */
  | { kind: 'latency'; ms: number }
  /** The normal answer's headers at once, then its body in `chunkBytes` pieces, `pauseMs` apart. */
  | { kind: 'trickle'; pauseMs: number; chunkBytes: number }
  | { kind: 'status'; status: number; body: string; contentType: string }
  | { kind: 'malformed'; form: MalformedForm }
  /** The normal body with the value(s) at `path` replaced by `value`. */
  | { kind: 'wrong-type'; path: string; value: Json }
  /** The normal body with the list at `path` repeated to `count` elements, streamed. */
  | { kind: 'huge'; path: string; count: number }
  | { kind: 'reset'; when: ResetPoint }
  /** No answer at all until the client gives up. */
  | { kind: 'hang' }
  /** A redirect (301, 302, 303, 307 or 308) to `location`, an absolute http(s) address. */
  | { kind: 'redirect'; status: number; location: string }
  /** Status 200 and a JSON list that never ends, without a length, for as long as the client reads. */
  | { kind: 'endless' };

export type FaultKind = Fault['kind'];

type Optional<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;
type FaultOf<K extends FaultKind> = Extract<Fault, { kind: K }>;

/** A fault as a test writes it: the fields with defaults may be left out. */
export type FaultInput =
  | Exclude<Fault, { kind: 'trickle' | 'status' | 'huge' | 'redirect' }>
  | Optional<FaultOf<'trickle'>, 'chunkBytes'>
  | Optional<FaultOf<'status'>, 'body' | 'contentType'>
  | Optional<FaultOf<'huge'>, 'path' | 'count'>
  | Optional<FaultOf<'redirect'>, 'status'>;

export type FaultRuleInput = { endpoint: string; times?: number; fault: FaultInput };

export type FaultRule = {
  endpoint: string;
  /** How many more times the rule fires; null for forever. */
  times: number | null;
  fault: Fault;
};

/**
 * A JSON path: keys and list indexes joined by ".", "*" for every element of a list or value of
 * an object; "" is the whole body.
 */
export function pathSegments(path: string): string[] {
  return path === '' ? [] : path.split('.');
}

const MAX_MS = 10 * 60_000;
const REDIRECT_STATUSES = [301, 302, 303, 307, 308];
const MAX_COUNT = 1_000_000;

type Checked<T> = { value: T } | { error: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

const isOneOf = <T extends string>(values: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (values as readonly string[]).includes(value);

function checkPath(value: unknown, wildcards: boolean): string | undefined {
  if (typeof value !== 'string') return '"path" must be a text';
  if (pathSegments(value).some((segment) => segment === '')) return `"path" ${JSON.stringify(value)} has an empty step`;
  if (!wildcards && pathSegments(value).includes('*')) return '"path" must name one list, without "*"';
  return undefined;
}

/** Every field of a fault, checked; extra fields are refused so that a typo fails loudly. */
function readFault(raw: unknown): Checked<Fault> {
  if (!isRecord(raw)) return { error: '"fault" must be an object' };
  const { kind, ...fields } = raw;
  const allowOnly = (names: string[]): string | undefined => {
    const extra = Object.keys(fields).find((name) => !names.includes(name));
    return extra === undefined ? undefined : `unknown field "${extra}" for a ${String(kind)} fault`;
  };
  switch (kind) {
    case 'latency': {
      const problem = allowOnly(['ms']);
      if (problem) return { error: problem };
      if (!isWhole(fields.ms, 0, MAX_MS)) return { error: `"ms" must be a whole number from 0 to ${MAX_MS}` };
      return { value: { kind, ms: fields.ms } };
    }
    case 'trickle': {
      const problem = allowOnly(['pauseMs', 'chunkBytes']);
      if (problem) return { error: problem };
      const { pauseMs, chunkBytes = 64 } = fields;
      if (!isWhole(pauseMs, 0, MAX_MS)) return { error: `"pauseMs" must be a whole number from 0 to ${MAX_MS}` };
      if (!isWhole(chunkBytes, 1, 1 << 20)) return { error: '"chunkBytes" must be a whole number from 1' };
      return { value: { kind, pauseMs, chunkBytes } };
    }
    case 'status': {
      const problem = allowOnly(['status', 'body', 'contentType']);
      if (problem) return { error: problem };
      const { status, body = '', contentType = 'text/plain; charset=utf-8' } = fields;
      if (!isWhole(status, 100, 599)) return { error: '"status" must be a status code from 100 to 599' };
      if (typeof body !== 'string') return { error: '"body" must be a text' };
      if (typeof contentType !== 'string' || contentType === '') return { error: '"contentType" must be a text' };
      return { value: { kind, status, body, contentType } };
    }
    case 'malformed': {
      const problem = allowOnly(['form']);
      if (problem) return { error: problem };
      if (!isOneOf(MALFORMED_FORMS, fields.form)) {
        return { error: `"form" must be one of ${MALFORMED_FORMS.join(', ')}` };
      }
      return { value: { kind, form: fields.form } };
    }
    case 'wrong-type': {
      const problem = allowOnly(['path', 'value']) ?? checkPath(fields.path, true);
      if (problem) return { error: problem };
      if (!('value' in fields)) return { error: 'a wrong-type fault needs a "value"' };
      return { value: { kind, path: fields.path as string, value: fields.value as Json } };
    }
    case 'huge': {
      const problem = allowOnly(['path', 'count']) ?? checkPath(fields.path ?? '', false);
      if (problem) return { error: problem };
      const { path = '', count = 100_000 } = fields;
      if (!isWhole(count, 1, MAX_COUNT)) return { error: `"count" must be a whole number from 1 to ${MAX_COUNT}` };
      return { value: { kind, path: path as string, count } };
    }
    case 'reset': {
      const problem = allowOnly(['when']);
      if (problem) return { error: problem };
      if (!isOneOf(RESET_POINTS, fields.when)) return { error: `"when" must be one of ${RESET_POINTS.join(', ')}` };
      return { value: { kind, when: fields.when } };
    }
    case 'hang':
    case 'endless': {
      const problem = allowOnly([]);
      return problem ? { error: problem } : { value: { kind } };
    }
    case 'redirect': {
      const problem = allowOnly(['status', 'location']);
      if (problem) return { error: problem };
      const { status = 302, location } = fields;
      if (typeof status !== 'number' || !REDIRECT_STATUSES.includes(status)) {
        return { error: `"status" must be one of ${REDIRECT_STATUSES.join(', ')}` };
      }
      if (typeof location !== 'string' || !/^https?:\/\/[^/]/.test(location)) {
        return { error: '"location" must be an absolute http or https address' };
      }
      return { value: { kind, status, location } };
    }
    default:
      return {
        error:
          '"kind" must be one of latency, trickle, status, malformed, wrong-type, huge, reset, hang, redirect, endless',
      };
  }
}

function readRule(raw: unknown): Checked<FaultRule> {
  if (!isRecord(raw)) return { error: 'must be an object' };
  const { endpoint, times = null, fault, ...rest } = raw;
  const extra = Object.keys(rest)[0];
  if (extra !== undefined) return { error: `unknown field "${extra}"` };
  if (typeof endpoint !== 'string' || endpoint === '' || endpoint.startsWith('/')) {
    return { error: '"endpoint" must be a path after the API prefix, such as "home_content" or "movies/*"' };
  }
  if (times !== null && !isWhole(times, 1, Number.MAX_SAFE_INTEGER)) {
    return { error: '"times" must be a whole number from 1, or absent for forever' };
  }
  const checked = readFault(fault);
  if ('error' in checked) return checked;
  return { value: { endpoint, times, fault: checked.value } };
}

/** The rules of a POST body, or why it was refused (the first bad rule, by its place). */
export function parseFaultRules(raw: unknown): { rules: FaultRule[] } | { error: string } {
  if (!Array.isArray(raw)) return { error: 'the faults must be a JSON list of rules' };
  const rules: FaultRule[] = [];
  for (const [index, entry] of raw.entries()) {
    const checked = readRule(entry);
    if ('error' in checked) return { error: `rule ${index}: ${checked.error}` };
    rules.push(checked.value);
  }
  return { rules };
}

export function ruleMatches(rule: FaultRule, endpoint: string): boolean {
  if (rule.times === 0) return false;
  return rule.endpoint.endsWith('*') ? endpoint.startsWith(rule.endpoint.slice(0, -1)) : endpoint === rule.endpoint;
}

/** The current rules of one server; the first rule that matches a request fires for it. */
export class FaultRules {
  private rules: FaultRule[] = [];

  replace(rules: FaultRule[]): void {
    this.rules = rules;
  }

  list(): FaultRule[] {
    return this.rules;
  }

  /** The fault for this request, counting it against its rule. */
  take(endpoint: string): Fault | undefined {
    const rule = this.rules.find((candidate) => ruleMatches(candidate, endpoint));
    if (!rule) return undefined;
    if (rule.times !== null) rule.times -= 1;
    return rule.fault;
  }
}

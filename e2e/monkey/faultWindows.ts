import type { FaultRuleInput } from '../../demo-backend/control/faults.ts';
import type { MediaFaultRuleInput } from '../../demo-backend/media/mediaFaults.ts';
import type { SeededRandom } from './seededRandom.ts';

// The faults the walk switches on for a stretch of strokes and off again. Every one is sized so
// that a correct app still keeps the walk's invariants: a hang answers nothing until the app's
// 20 s receive time-out (under the 25 s bound on progress indicators), and only once, so no
// indicator stays up across two hung requests; added latency stays far below the bound; media
// that never answers is only a later segment, so the player has started and shows the picture
// rather than its loading indicator while its stall watchdog (30 s) waits.

export interface FaultWindow {
  readonly label: string;
  readonly api: readonly FaultRuleInput[];
  readonly media: readonly MediaFaultRuleInput[];
  /** Strokes it stays on. */
  readonly strokes: number;
}

const ENDPOINTS = [
  'home_content',
  'all_tv_channel_by_genre',
  'movies',
  'tvseries',
  'all_genre',
  'content_by_genre_id',
  'movies/*',
  'tvseries/*',
  'search',
  '*',
] as const;

function apiFault(random: SeededRandom): { label: string; rule: FaultRuleInput } {
  const endpoint = random.pick(ENDPOINTS);
  const times = random.chance(0.5) ? random.int(1, 3) : undefined;
  const kind = random.weighted([
    ['latency', 3],
    ['status', 3],
    ['malformed', 2],
    ['hang', 1.5],
    ['reset', 1],
  ] as const);
  const count = times === undefined ? '' : ` ×${times}`;
  switch (kind) {
    case 'latency': {
      // Search commits a new query 350 ms after each letter; a short delay there keeps a
      // viewer who types on from holding "Searching..." up for ever.
      const ms = endpoint === 'search' || endpoint === '*' ? random.int(200, 1_200) : random.int(300, 2_500);
      return { label: `${endpoint} +${ms} ms${count}`, rule: { endpoint, times, fault: { kind, ms } } };
    }
    case 'status': {
      const status = random.pick([500, 502, 503, 404]);
      return { label: `${endpoint} ${status}${count}`, rule: { endpoint, times, fault: { kind, status } } };
    }
    case 'malformed': {
      const form = random.pick(['truncated', 'trailing', 'html', 'html-as-json', 'empty'] as const);
      return { label: `${endpoint} ${form}${count}`, rule: { endpoint, times, fault: { kind, form } } };
    }
    case 'hang':
      return { label: `${endpoint} hangs once`, rule: { endpoint, times: 1, fault: { kind } } };
    case 'reset':
      return {
        label: `${endpoint} reset${count}`,
        rule: { endpoint, times, fault: { kind, when: 'before-headers' } },
      };
  }
}

function mediaFault(random: SeededRandom): { label: string; rule: MediaFaultRuleInput } {
  const segment = `seg_00${random.int(1, 6)}.ts`;
  const times = random.chance(0.5) ? 1 : undefined;
  const choice = random.weighted([
    ['segment status', 3],
    ['segment late', 2],
    ['segment hangs', 1],
    ['segment corrupt', 1.5],
    ['mp4 cut', 1],
    ['playlist status', 1.5],
    ['live status', 1.5],
  ] as const);
  switch (choice) {
    case 'segment status': {
      const status = random.pick([500, 404, 503]);
      return { label: `${segment} ${status}`, rule: { path: `/media/*${segment}`, fault: 'status', status, times } };
    }
    case 'segment late': {
      const ms = random.int(1_000, 8_000);
      return { label: `${segment} ${ms} ms late`, rule: { path: `/media/*${segment}`, fault: 'hang', ms, times } };
    }
    case 'segment hangs': {
      // A title's third segment or later: played only after the first frames.
      const later = `seg_00${random.int(3, 6)}.ts`;
      const kind = random.pick(['movies', 'episodes']);
      return { label: `${kind} ${later} hangs`, rule: { path: `/media/${kind}/*${later}`, fault: 'hang', times } };
    }
    case 'segment corrupt':
      return { label: `${segment} corrupt`, rule: { path: `/media/*${segment}`, fault: 'corrupt', times } };
    case 'mp4 cut':
      return { label: 'movie.mp4 cut', rule: { path: '/media/movies/*/movie.mp4', fault: 'cut', times } };
    case 'playlist status': {
      const status = random.pick([404, 500]);
      return {
        label: `VOD playlists ${status}`,
        rule: { path: '/media/*index.m3u8', fault: 'status', status, times },
      };
    }
    case 'live status':
      return { label: 'live playlists 503', rule: { path: '/media/live/*', fault: 'status', status: 503, times } };
  }
}

/** A new window: one or two API rules, or a media rule. */
export function nextFaultWindow(random: SeededRandom): FaultWindow {
  const strokes = random.int(8, 45);
  if (random.chance(0.6)) {
    const faults = Array.from({ length: random.chance(0.25) ? 2 : 1 }, () => apiFault(random));
    return {
      label: `API: ${faults.map((f) => f.label).join('; ')}`,
      api: faults.map((f) => f.rule),
      media: [],
      strokes,
    };
  }
  const fault = mediaFault(random);
  return { label: `media: ${fault.label}`, api: [], media: [fault.rule], strokes };
}

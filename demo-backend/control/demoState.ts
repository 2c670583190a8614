import type { JsonObject } from '../http/json.ts';
import { MediaFaultRules } from '../media/mediaFaults.ts';
import { FaultRules } from './faults.ts';
import type { Scenario } from './scenarios.ts';
import { DEFAULT_SCENARIO } from './scenarios.ts';

// A type alias, not an interface, so that it is assignable to Json.
export type RecordedRequest = {
  method: string;
  /** Relative to the API base, as the client names endpoints ("movies", "tvseries/3"). */
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
};

/** What the tests can observe and switch; one per server. */
export class DemoState {
  requests: RecordedRequest[] = [];
  /** The bodies of the playback session events, as posted. */
  sessionEvents: JsonObject[] = [];
  scenario: Scenario = DEFAULT_SCENARIO;
  /** The API faults in force (faults.ts). */
  faults = new FaultRules();
  /** The media faults in force (media/mediaFaults.ts). */
  mediaFaults = new MediaFaultRules();

  reset(): void {
    this.requests = [];
    this.sessionEvents = [];
    this.scenario = DEFAULT_SCENARIO;
    this.faults = new FaultRules();
    this.mediaFaults = new MediaFaultRules();
  }
}

import type { Scenario } from '../control/scenarios.ts';
import type { JsonObject } from '../http/json.ts';
import { ok, type Endpoint } from './apiTypes.ts';

/** The configuration document; a scenario may rewrite it (an announced update, say). */
export function buildConfig(scenario: Scenario): JsonObject {
  const base: JsonObject = { apk_version_info: null };
  return scenario.config ? scenario.config(base) : base;
}

export const config: Endpoint = (_request, { scenario }) => ok(buildConfig(scenario));

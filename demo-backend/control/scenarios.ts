import type { JsonObject } from '../http/json.ts';

/**
 * A named way for the demo to behave differently, switched by the tests. Each hook is
 * optional; an absent hook means the normal behaviour.
 */
export interface Scenario {
  name: string;
  /** Rewrites the configuration document. */
  config?: (base: JsonObject) => JsonObject;
}

export const DEFAULT_SCENARIO: Scenario = { name: 'default' };

const REGISTRY = new Map<string, Scenario>([[DEFAULT_SCENARIO.name, DEFAULT_SCENARIO]]);

export function registerScenario(scenario: Scenario): void {
  REGISTRY.set(scenario.name, scenario);
}

export function findScenario(name: string): Scenario | undefined {
  return REGISTRY.get(name);
}

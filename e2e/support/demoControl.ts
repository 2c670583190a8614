import type { APIRequestContext } from '@playwright/test';
import type { FaultRuleInput } from '../../demo-backend/control/faults.ts';
import type { Scenario } from '../../demo-backend/control/scenarios.ts';
import type { MediaFaultRuleInput } from '../../demo-backend/media/mediaFaults.ts';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string | string[]>;
  readonly headers: Record<string, string>;
}

/** The demo backend's test-only control interface. */
export class DemoControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    const response = await this.request.post('__control/reset');
    if (!response.ok()) throw new Error(`control reset failed: ${response.status()}`);
  }

  /** The fields given replace those of the current scenario. */
  async scenario(patch: Partial<Scenario>): Promise<void> {
    const response = await this.request.post('__control/scenario', { data: patch });
    if (!response.ok()) throw new Error(`control scenario failed: ${response.status()} ${await response.text()}`);
  }

  /** The rules given replace the API faults in force; an empty list lifts them all. */
  async faults(rules: readonly FaultRuleInput[]): Promise<void> {
    const response = await this.request.post('__control/faults', { data: rules });
    if (!response.ok()) throw new Error(`control faults failed: ${response.status()} ${await response.text()}`);
  }

  /** The rules given replace the media faults in force (demo-backend/media/mediaFaults.ts); [] lifts them. */
  async mediaFaults(rules: readonly MediaFaultRuleInput[]): Promise<void> {
    const response = await this.request.post('__control/media-faults', { data: rules });
    if (!response.ok()) throw new Error(`control media-faults failed: ${response.status()} ${await response.text()}`);
  }

  async requests(): Promise<RecordedRequest[]> {
    const response = await this.request.get('__control/requests');
    if (!response.ok()) throw new Error(`control requests failed: ${response.status()}`);
    return (await response.json()) as RecordedRequest[];
  }
}

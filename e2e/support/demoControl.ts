import type { APIRequestContext } from '@playwright/test';
import type { Scenario } from '../../demo-backend/control/scenarios.ts';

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

  async requests(): Promise<RecordedRequest[]> {
    const response = await this.request.get('__control/requests');
    if (!response.ok()) throw new Error(`control requests failed: ${response.status()}`);
    return (await response.json()) as RecordedRequest[];
  }
}

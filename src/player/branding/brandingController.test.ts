/*
 * Drives BrandingController under Vitest's fake clock and checks when it asks for the
 * configuration, when it replaces its settings and how it moves through the presets.
 * controllerWith feeds scripted answers through a mocked readConfig and records a snapshot at each
 * notification. The tests start the controller, advance the clock with the async timer call so
 * that pending promises settle too, then compare the image, the snapshots or the number of
 * requests. Elapsed time adds up within a test, so each advance continues from the previous one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../backend/json.ts';
import type { JsonValue } from '../../backend/jsonValue.ts';
import { BrandingController, type BrandingSnapshot } from './brandingController.ts';
import { currentImage } from './brandingView.ts';

const BASE = 'https://tv.example.com/api/rest-api/v130/';
const ORIGIN = 'https://tv.example.com';

/**
 * The presets argument is pasted in as raw JSON, so it must be valid JSON text, not a plain
 * string. The leading slash makes the logo resolve to ORIGIN + "/logo.png".
 */
function document(rotateSeconds: number, presets: string): JsonValue {
  return decodeJson(`{
    "live_tv_branding_enabled": "1", "player_watermark": "/logo.png",
    "live_tv_branding_rotate_seconds": ${rotateSeconds}, "live_tv_branding_presets": ${presets}
  }`);
}

/**
 * With the middle entry off, the rotation runs modulo 2 over /a.png and /b.png.
 */
const THREE_ONE_OFF = '[{"image": "/a.png"}, {"image": "/off.png", "enabled": 0}, {"image": "/b.png"}]';

/** A controller over a scripted config endpoint; each answer is used once, the last one repeats. */
function controllerWith(...answers: Array<JsonValue | Error>) {
  const readConfig = vi.fn(async () => {
    // The last answer is read without being removed, so later refreshes keep getting the same
    // document.
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  });
  const controller = new BrandingController({ readConfig, baseUrl: BASE });
  const changes: BrandingSnapshot[] = [];
  // publish stores the snapshot before it calls listeners, so controller.current is already the
  // new one here.
  controller.subscribe(() => changes.push(controller.current));
  const image = () => currentImage(controller.current.settings, controller.current.presetRotation);
  return { controller, readConfig, changes, image };
}

describe('branding controller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads at start, refreshes every 15 s and stops with its owner', async () => {
    const { controller, readConfig, image } = controllerWith(document(12, '[]'));
    expect(image()).toBe('');
    controller.start();
    // Advancing by 0 ms reaches no interval tick; it only lets the promise chain of the first load
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(image()).toBe(`${ORIGIN}/logo.png`);
    expect(readConfig).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(30_000);
    // The three requests fall at 0, 15 and 30 s.
    expect(readConfig).toHaveBeenCalledTimes(3);
    controller.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(readConfig).toHaveBeenCalledTimes(3);
  });

  it('alternates the enabled presets every rotateSeconds, undisturbed by identical refreshes', async () => {
    const { controller, changes, image } = controllerWith(document(4, THREE_ONE_OFF));
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    const seen: string[] = [image()];
    // Samples at 4, 8, 12 and 16 s, so the 15 s refresh falls between the last two.
    for (let second = 4; second <= 16; second += 4) {
      await vi.advanceTimersByTimeAsync(4000);
      seen.push(image());
    }
    // The refresh at 15 s brought the same document: no reset to the first preset at 16 s.
    expect(seen).toEqual(['/a.png', '/b.png', '/a.png', '/b.png', '/a.png'].map((path) => ORIGIN + path));
    // One publish for the first load and one for each of the four rotation ticks. A refresh that
    // published again would add another 0.
    expect(changes.map((change) => change.presetRotation)).toEqual([0, 1, 2, 3, 4]);
    controller.stop();
  });

  it('does not rotate a single enabled preset', async () => {
    const { controller, changes, image } = controllerWith(
      document(3, '[{"image": "/a.png"}, {"image": "/b.png", "enabled": "0"}]'),
    );
    controller.start();
    // 20 s spans the refresh at 15 s and six would-be turns of 3 s, yet only the first load may
    // publish.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(image()).toBe(`${ORIGIN}/a.png`);
    expect(changes).toHaveLength(1);
    controller.stop();
  });

  it('restarts the rotation from the first preset when the settings change', async () => {
    const { controller, image } = controllerWith(document(4, THREE_ONE_OFF), document(5, THREE_ONE_OFF));
    controller.start();
    // Three ticks of 4 s bring the rotation to 3, and 3 % 2 = 1 picks /b.png.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(image()).toBe(`${ORIGIN}/b.png`);
    // At 15 s the second document arrives. It differs only in its rotation time, which is enough
    // to publish rotation 0 and start a 5 s timer.
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.current.settings.rotateSeconds).toBe(5);
    expect(image()).toBe(`${ORIGIN}/a.png`);
    await vi.advanceTimersByTimeAsync(5000);
    expect(image()).toBe(`${ORIGIN}/b.png`);
    controller.stop();
  });

  it.each<[string, JsonValue | Error]>([
    ['a failed request', new Error('HTTP 503')],
    ['a body that is not an object', '<html>'],
    ['a list body', decodeJson('[1]')],
  ])('keeps the current settings after %s', async (_name, failure) => {
    const { controller, image } = controllerWith(document(12, '[]'), failure);
    controller.start();
    // The first load takes the good document and the refresh at 15 s takes the failure, so there
    // are settings to keep.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(image()).toBe(`${ORIGIN}/logo.png`);
    controller.stop();
  });

  it('drops an answer that arrives after it stopped', async () => {
    let answer: (value: JsonValue) => void = () => undefined;
    // start() calls readConfig synchronously and the promise executor runs at once, so the
    // resolver is in place before answer is called below.
    const readConfig = () => new Promise<JsonValue>((resolve) => (answer = resolve));
    const controller = new BrandingController({ readConfig, baseUrl: BASE });
    controller.start();
    controller.stop();
    answer(document(12, '[]'));
    await vi.advanceTimersByTimeAsync(0);
    // The document would have switched branding on, so false shows that the defaults are still in
    // place.
    expect(controller.current.settings.enabled).toBe(false);
  });
});

/*
 * Checks which addresses reach the real engine factory and how the others fail. A recording
 * factory stands in for the real one, so the tests can see both the address handed on and that a
 * refused one never gets that far.
 */
import { describe, expect, it } from 'vitest';
import { displayTextOf } from '../../backend/errors.ts';
import type { VideoEngine } from '../../platform/video/videoEngine.ts';
import { checkedVideoEngine } from './checkedVideoEngine.ts';

function recordingFactory() {
  const created: string[] = [];
  const create = checkedVideoEngine((url) => {
    created.push(url);
    return { url } as VideoEngine;
  });
  return { created, create };
}

describe('checkedVideoEngine', () => {
  it('hands an http(s) stream to the real engine in its parsed form', () => {
    const { created, create } = recordingFactory();
    // Parsing lowercases the scheme and the host but leaves the path alone, and the factory
    // receives that form, not the text as given.
    create('HTTPS://CDN.example.test/live/1/index.m3u8');
    expect(created).toEqual(['https://cdn.example.test/live/1/index.m3u8']);
  });

  // The first three addresses parse but have another scheme, which the message names. The last
  // three are not absolute, so there is no scheme to name.
  it.each<[url: string, text: string]>([
    ['javascript:alert(1)', 'Exception: The stream address must be http or https, not javascript:'],
    ['blob:http://localhost/1', 'Exception: The stream address must be http or https, not blob:'],
    ['file:///media/a.mp4', 'Exception: The stream address must be http or https, not file:'],
    ['//cdn.example.test/a.m3u8', 'Exception: The stream address is not an absolute http or https URL'],
    ['/media/a.m3u8', 'Exception: The stream address is not an absolute http or https URL'],
    ['', 'Exception: The stream address is not an absolute http or https URL'],
  ])('never builds an engine for %j and fails to open with %j', async (url, text) => {
    const { created, create } = recordingFactory();
    const engine = create(url);
    // Turns the rejection into a value to inspect; an engine that opened would give undefined and
    // fail the text check.
    const failure = await engine.initialise().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(created).toEqual([]);
    expect(displayTextOf(failure)).toBe(text);
  });
});

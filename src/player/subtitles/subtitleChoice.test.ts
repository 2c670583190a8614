/*
 * Checks that a subtitle choice, reduced to one lowercase text, finds the matching track in
 * another source's list.
 */
import { describe, expect, it } from 'vitest';
import type { SubtitleTrack } from '../../backend/records/subtitleTrack.ts';
import { aSubtitleTrack } from '../../testSupport/records/videoSourceBuilder.ts';
import { subtitleLanguageOf, trackIndexOfLanguage } from './subtitleChoice.ts';

const track = (srclang: string, language: string) =>
  aSubtitleTrack({ subtitle_id: '1', language, url: `https://cdn.example/${srclang || language}.vtt`, srclang });

describe('the language a subtitle choice keeps across sources', () => {
  // An uppercase code and a track without a code: "es" finds ES at index 1, and "deutsch " is
  // trimmed to find Deutsch at 2.
  const other = [track('en', 'English'), track('ES', 'Español'), track('', 'Deutsch')];
  it.each<[string, SubtitleTrack, number]>([
    ['by its code, whatever the case or name', track('es', 'Spanish'), 1],
    ['by the name when there is no code', track('', 'deutsch '), 2],
    ['none when the other source lacks it', track('fr', 'French'), -1],
    ['none for a track with neither', track('', ''), -1],
  ])('%s', (_name, chosen, expected) => {
    // A chosen track with neither code nor name yields "", which gives -1 before the list is
    // searched.
    expect(trackIndexOfLanguage(other, subtitleLanguageOf(chosen))).toBe(expected);
  });
});

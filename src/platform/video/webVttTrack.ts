// Subtitles from a WebVTT file, through the browser's own text tracks. The file's text (fetched by
// src/backend/subtitleFile.ts) goes to a <track> of the video as a blob, so the browser's WebVTT
// parser reads it and the media clock times the cues. The track stays hidden: the player draws the
// active cues itself, larger and placed above its controls, which the native rendering cannot.

import { PlatformError } from '../platformError.ts';
import { ListenerBag } from './videoEngineListeners.ts';

export interface WebVttTrackInfo {
  readonly srclang: string;
  readonly label: string;
}

/** The lines of the cues showing now, in cue order; empty between cues. */
export type CueListener = (cues: readonly string[]) => void;

function cueText(cue: TextTrackCue): string {
  // The cue's own markup (<i>, <v Name>) read as the parser built it: text only, never markup.
  const vtt = cue as VTTCue;
  if (typeof vtt.getCueAsHTML === 'function') return vtt.getCueAsHTML().textContent ?? '';
  return typeof vtt.text === 'string' ? vtt.text : '';
}

export interface AttachedWebVtt {
  /** Settles once the browser has parsed the file; rejects when it could not (not WebVTT at all). */
  readonly ready: Promise<void>;
  /** Removes the track, its listeners and its blob; safe to call at any time and twice. */
  detach(): void;
}

/** Shows `text` as a hidden track of `video`, reporting its active cues as they change. */
export function attachWebVtt(
  video: HTMLVideoElement,
  text: string,
  info: WebVttTrackInfo,
  onCues: CueListener,
): AttachedWebVtt {
  const blobUrl = URL.createObjectURL(new Blob([text], { type: 'text/vtt' }));
  const element = document.createElement('track');
  element.kind = 'subtitles';
  element.label = info.label;
  if (info.srclang !== '') element.srclang = info.srclang;
  element.src = blobUrl;
  const track = element.track;
  const bag = new ListenerBag();
  let attached = true;
  const detach = () => {
    if (!attached) return;
    attached = false;
    bag.removeAll();
    track.mode = 'disabled';
    element.remove();
    URL.revokeObjectURL(blobUrl);
  };
  const ready = new Promise<void>((resolve, reject) => {
    const report = () => {
      if (attached) onCues(Array.from(track.activeCues ?? [], cueText).filter((line) => line !== ''));
    };
    bag.add(element, 'load', () => {
      bag.add(track, 'cuechange', report);
      report();
      resolve();
    });
    bag.add(element, 'error', () => {
      detach();
      reject(new PlatformError('Subtitles could not be read: the file is not WebVTT'));
    });
  });
  video.appendChild(element);
  // Hidden still loads and times the cues; nothing is drawn by the browser.
  track.mode = 'hidden';
  return { ready, detach };
}

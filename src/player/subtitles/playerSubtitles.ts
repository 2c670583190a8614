// The subtitles of the stream playing: one track at a time, loaded when the viewer chooses it and
// dropped with the stream. The language chosen outlives a source switch, so the next source can
// show it again.

import { safeRemoteUrl } from '../../backend/safeRemoteUrl.ts';
import type { SubtitleTrack } from '../../backend/records/subtitleTrack.ts';
import { fetchSubtitleFile } from '../../backend/subtitleFile.ts';
import { attachWebVtt, type AttachedWebVtt } from '../../platform/video/webVttTrack.ts';
import { SUBTITLES_FAILED_TEXT, subtitleLanguageOf } from './subtitleChoice.ts';

export interface SubtitleView {
  /** The index of the track showing in the subtitle list, -1 for none. */
  readonly subtitleIndex: number;
  /** The lines showing now. */
  readonly subtitleCues: readonly string[];
}

export interface SubtitleHost {
  /** The playing video's element; null while none plays. */
  video(): HTMLVideoElement | null;
  show(view: SubtitleView): void;
  showMessage(text: string): void;
}

export const NO_SUBTITLES: SubtitleView = Object.freeze({ subtitleIndex: -1, subtitleCues: Object.freeze([]) });

export class PlayerSubtitles {
  /** The language the viewer chose; "" when subtitles are off. */
  chosenLanguage = '';
  private attached: AttachedWebVtt | null = null;
  private fetching: AbortController | null = null;
  /** Every load and stop counts on; a load that finds it moved on was overtaken. */
  private generation = 0;

  constructor(private readonly host: SubtitleHost) {}

  /** Shows track `index` of the list playing; a failure says so and playback goes on. */
  async show(track: SubtitleTrack, index: number): Promise<void> {
    this.stop();
    const generation = this.generation;
    const current = () => generation === this.generation;
    this.chosenLanguage = subtitleLanguageOf(track);
    this.host.show({ subtitleIndex: index, subtitleCues: [] });
    try {
      const verdict = safeRemoteUrl(track.url);
      const video = this.host.video();
      if (!verdict.ok || !video) throw new Error('no subtitles to load');
      const fetching = new AbortController();
      this.fetching = fetching;
      const text = await fetchSubtitleFile(verdict.url, fetching.signal);
      if (!current()) return;
      this.fetching = null;
      const info = { srclang: track.srclang, label: track.language || track.srclang };
      this.attached = attachWebVtt(video, text, info, (cues) => {
        if (current()) this.host.show({ subtitleIndex: index, subtitleCues: cues });
      });
      await this.attached.ready;
    } catch {
      if (!current()) return;
      this.off();
      this.host.showMessage(SUBTITLES_FAILED_TEXT);
    }
  }

  /** The viewer turned them off. */
  off(): void {
    this.chosenLanguage = '';
    this.stop();
    this.host.show(NO_SUBTITLES);
  }

  /** The stream goes: its track with it, the choice stays. */
  stop(): void {
    this.generation++;
    this.fetching?.abort();
    this.fetching = null;
    this.attached?.detach();
    this.attached = null;
  }
}

import type { SubtitleTrack } from '../../backend/records/subtitleTrack.ts';
import type { VideoSource } from '../../backend/records/videoSource.ts';

/** A movie source with empty fields and no tracks or stills; give only what matters. */
export function aVideoSource(fields: Partial<VideoSource> = {}): VideoSource {
  return Object.freeze({
    video_file_id: '',
    label: '',
    file_type: '',
    file_url: '',
    subtitles: [],
    preview_thumbnails: [],
    ...fields,
  });
}

/** A subtitle track with empty fields; give only what matters. */
export function aSubtitleTrack(fields: Partial<SubtitleTrack> = {}): SubtitleTrack {
  return Object.freeze({
    subtitle_id: '',
    videos_id: '',
    video_file_id: '',
    language: '',
    kind: '',
    url: '',
    srclang: '',
    ...fields,
  });
}

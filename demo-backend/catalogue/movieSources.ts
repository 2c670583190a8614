import { clipSecondsFor, mediaPaths, PREVIEW_STEP_SECONDS } from './mediaPaths.ts';
import type { Random } from './random.ts';
import type { MovieSource, PreviewThumbnail, SubtitleTrack } from './types.ts';

const LANGUAGES: readonly { language: string; srclang: string }[] = [
  { language: 'English', srclang: 'en' },
  { language: 'Spanish', srclang: 'es' },
  { language: 'French', srclang: 'fr' },
  { language: 'German', srclang: 'de' },
];

export interface SourceChoices {
  /** Drawn by the caller from the movies' stream; everything else here comes from `extras`. */
  withMp4: boolean;
  /** Every extra switched on, for the one movie the demo guarantees to have them all. */
  full: boolean;
}

function subtitlesFor(movieId: number, sourceId: number, count: number): SubtitleTrack[] {
  // The original language first, as the service lists it.
  return LANGUAGES.slice(0, count).map(({ language, srclang }, index) => ({
    id: sourceId * 10 + index + 1,
    language,
    srclang,
    kind: srclang === 'en' ? 'captions' : 'subtitles',
    path: mediaPaths.subtitle(movieId, srclang),
  }));
}

function previewThumbnailsFor(movieId: number): PreviewThumbnail[] {
  const stills: PreviewThumbnail[] = [];
  for (let time = 0; time < clipSecondsFor(movieId); time += PREVIEW_STEP_SECONDS) {
    stills.push({ time, path: mediaPaths.previewStill(movieId, time) });
  }
  return stills;
}

export function sourcesFor(extras: Random, movieId: number, { withMp4, full }: SourceChoices): MovieSource[] {
  const withSd = full || extras.chance(0.2);
  const withStills = full || extras.chance(0.5);
  const subtitleCount = full ? 3 : extras.chance(0.6) ? extras.int(1, 3) : 0;
  const plan: { label: string; fileType: 'hls' | 'mp4'; path: string }[] = [
    { label: '1080p', fileType: 'hls', path: mediaPaths.movieHls(movieId) },
  ];
  if (withMp4 || full) plan.push({ label: '720p MP4', fileType: 'mp4', path: mediaPaths.movieMp4(movieId) });
  // A few rows were saved without a label; the client falls back to the file type.
  if (withSd) {
    plan.push({ label: extras.chance(0.25) ? '' : 'SD 480p', fileType: 'hls', path: mediaPaths.movieSdHls(movieId) });
  }
  const stills = withStills ? previewThumbnailsFor(movieId) : [];
  return plan.map((entry, index) => {
    const id = movieId * 10 + index + 1;
    return {
      id,
      ...entry,
      subtitles: subtitlesFor(movieId, id, subtitleCount),
      // Stills are cut from the HLS renditions only.
      previewThumbnails: entry.fileType === 'hls' ? stills : [],
    };
  });
}

// The ids and texts under which a playback is recorded and reported, derived from the player's
// request when it opens. A source switch replaces sourceId and subtitle; a channel switch replaces
// them all.

/** The request keys this depends on; the player's request has them all. */
export interface PlaybackRequestFields {
  readonly title: string;
  readonly contentId: string;
  readonly playbackContentType: string;
  readonly playbackContentId: string;
  readonly playbackSourceId: string;
  readonly playbackSubtitle: string;
  readonly isLive: boolean;
}

export interface EffectivePlayback {
  /** "movie", "tvseries" or "live_tv". */
  readonly contentType: string;
  /** The resume position's id: the movie's play id or the episode. */
  readonly contentId: string;
  /** The title's id: the movie or the series. */
  readonly playbackContentId: string;
  readonly sourceId: string;
  readonly subtitle: string;
}

export function effectivePlayback(request: PlaybackRequestFields): EffectivePlayback {
  const orContentId = (value: string) => (value !== '' ? value : request.contentId);
  return {
    contentType:
      request.playbackContentType !== '' ? request.playbackContentType : request.isLive ? 'live_tv' : 'movie',
    contentId: request.contentId,
    playbackContentId: orContentId(request.playbackContentId),
    sourceId: orContentId(request.playbackSourceId),
    subtitle: request.playbackSubtitle === '' && request.isLive ? request.title : request.playbackSubtitle,
  };
}

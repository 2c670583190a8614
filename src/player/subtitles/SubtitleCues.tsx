interface Props {
  readonly cues: readonly string[];
  /** The controls are up: the lines move above them. */
  readonly raised: boolean;
}

/** The subtitle lines over the picture: large, on a dark backing, inside the title-safe area. */
export function SubtitleCues({ cues, raised }: Props) {
  if (cues.length === 0) return null;
  return (
    <div className={raised ? 'player-subtitles player-subtitles--raised' : 'player-subtitles'} data-subtitles>
      {cues.map((cue, index) => (
        <span key={index} className="player-subtitles__cue">
          {cue}
        </span>
      ))}
    </div>
  );
}

/**
 * Draws a download bar with a status line below it, in a determinate or an indeterminate form
 * depending on the progress.
 */
interface Props {
  /** 0 to 1; 0 while the size of the download is unknown. */
  readonly progress: number;
  readonly statusText: string;
}

export function SplashProgress({ progress, statusText }: Props) {
  // At 0 the bar announces no value and the fill gets no scale. At 0.284 it announces 28 of 100
  // and the fill is scaled to 0.284, with 1 as the upper limit of the scale.
  const determinate = progress > 0;
  return (
    <div className="splash-progress">
      <div
        className={determinate ? 'splash-progress__bar' : 'splash-progress__bar splash-progress__bar--indeterminate'}
        role="progressbar"
        aria-valuemin={determinate ? 0 : undefined}
        aria-valuemax={determinate ? 100 : undefined}
        aria-valuenow={determinate ? Math.round(progress * 100) : undefined}
      >
        <div
          className="splash-progress__fill"
          style={determinate ? { transform: `scaleX(${Math.min(1, progress)})` } : undefined}
        />
      </div>
      <p className="splash-status" role="status">
        {statusText}
      </p>
    </div>
  );
}

import type { VideoSource } from '../../backend/records/videoSource.ts';
import { remoteImageUrl } from '../../backend/safeRemoteUrl.ts';
import { NetworkPoster } from '../../ui/image/NetworkPoster.tsx';
import { Icon } from '../../ui/icons/Icon.tsx';
import { timeText } from '../../ui/timeText.ts';
import { thumbnailList } from '../rules/sourceLists.ts';
import { imageIcon } from '../playerIcons.ts';
import { seekStepLabel } from '../rules/seekTarget.ts';
import { thumbnailWindow } from '../rules/thumbnailWindow.ts';

interface Props {
  /** The source playing, whose stills show. */
  readonly source: VideoSource | undefined;
  readonly stepSeconds: number;
  /** Where the seek landed. */
  readonly landedMs: number;
}

/** The stills around where the last seek landed, and the step taken. */
export function SeekPreview({ source, stepSeconds, landedMs: target }: Props) {
  const around = thumbnailWindow(thumbnailList(source), target);

  return (
    <div className="seek-preview" data-seek-preview>
      <div className="seek-preview__row">
        {around ? (
          around.shown.map((still, index) => {
            const nearest = index === around.nearest;
            return (
              <div
                key={`${still.time}-${still.url}`}
                className={nearest ? 'seek-preview__still seek-preview__still--nearest' : 'seek-preview__still'}
                data-still-time={still.time}
                data-nearest={nearest ? '' : undefined}
              >
                <NetworkPoster url={remoteImageUrl(still.url)} className="seek-preview__image" />
                {nearest && <span className="seek-preview__time">{timeText(target)}</span>}
              </div>
            );
          })
        ) : (
          <div className="seek-preview__still seek-preview__still--nearest seek-preview__still--empty">
            <Icon svg={imageIcon} size="calc(28 * var(--dp))" />
          </div>
        )}
      </div>
      <span className="seek-preview__label">{seekStepLabel(stepSeconds)}</span>
    </div>
  );
}

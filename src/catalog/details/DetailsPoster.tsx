import { memo, useState } from 'react';
import { remoteImageUrl } from '../../backend/safeRemoteUrl.ts';
import { dp } from '../../ui/dpUnit.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { brokenImageIcon } from '../../ui/icons/icons.ts';

interface Props {
  readonly url: string;
}

/** The whole poster, never cropped, at the top of its space; a broken-image card when it cannot load. */
export const DetailsPoster = memo(function DetailsPoster({ url: given }: Props) {
  const url = remoteImageUrl(given);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === '' || failedUrl === url) {
    return (
      <div className="details-poster details-poster--broken" data-image-state="failed">
        <Icon svg={brokenImageIcon} size={dp(40)} />
      </div>
    );
  }
  return (
    <img
      key={url}
      className="details-poster"
      src={url}
      alt=""
      decoding="async"
      draggable={false}
      onError={() => setFailedUrl(url)}
    />
  );
});

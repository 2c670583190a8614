/*
 * Draws the one centred message that stands in for results: an optional spinner and icon above the
 * text and an optional detail below it, in an element with the status role so that a screen reader
 * can announce it.
 */
import type { ReactNode } from 'react';
import { Icon } from '../../ui/icons/Icon.tsx';
import { Spinner } from '../../ui/progress/Spinner.tsx';

interface Props {
  /** An icon or a progress indicator above the text. */
  readonly icon?: string | undefined;
  readonly spinner?: boolean | undefined;
  /**
   * Changes only the icon's class, so it shows nothing when `icon` is left out.
   */
  readonly tone?: 'error' | undefined;
  readonly text: string;
  /**
   * Left out only when undefined: an empty string or null still draws its paragraph.
   */
  readonly detail?: ReactNode;
  readonly detailTone?: 'secondary' | 'faint' | undefined;
}

/** A body of the search screen that is one centred message. */
export function SearchMessage({ icon, spinner, tone, text, detail, detailTone = 'secondary' }: Props) {
  return (
    <div className="search-message" role="status">
      {spinner && <Spinner className="search-message__spinner" />}
      {icon !== undefined && (
        <Icon
          svg={icon}
          className={tone === 'error' ? 'search-message__icon search-message__icon--error' : 'search-message__icon'}
          size="calc(48 * var(--dp))"
        />
      )}
      <p className="search-message__text">{text}</p>
      {detail !== undefined && (
        <p className={`search-message__detail search-message__detail--${detailTone}`}>{detail}</p>
      )}
    </div>
  );
}

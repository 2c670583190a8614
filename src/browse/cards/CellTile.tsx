import type { ContentItem } from '../../backend/records/contentItem.ts';
import { NetworkPoster } from '../../ui/image/NetworkPoster.tsx';
import { posterUrlOf } from './cardTexts.ts';
import type { FocusCardBinding } from './useFocusCard.ts';
import './focusRing.css';
import './imageTiles.css';

interface Props {
  readonly tileProps: FocusCardBinding['tileProps'];
  readonly focused: boolean;
  readonly item: ContentItem;
  /** Under the title, one line; none when absent. */
  readonly line?: string | undefined;
  readonly busy?: boolean | undefined;
  /** The tile kind's own class. */
  readonly kind: string;
}

/** The look shared by grid cells: the poster filling the top, the title (two lines) and a line below. */
export function CellTile({ tileProps, focused, item, line, busy, kind }: Props) {
  return (
    <div
      {...tileProps}
      aria-busy={busy}
      className={focused ? `image-tile cell-tile ${kind} is-focused` : `image-tile cell-tile ${kind}`}
    >
      <NetworkPoster url={posterUrlOf(item)} className="cell-tile__poster" />
      <div className="cell-tile__title">{item.title}</div>
      {line !== undefined && <div className="cell-tile__line">{line}</div>}
    </div>
  );
}

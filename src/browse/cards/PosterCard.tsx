import { memo } from 'react';
import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { NetworkPoster } from '../../ui/image/NetworkPoster.tsx';
import { factsLine, posterUrlOf, spokenName, tileName } from './cardTexts.ts';
import { useBusyAction, type OpenAction } from './useBusyAction.ts';
import { useFocusCard } from './useFocusCard.ts';
import { movingTileKeys, type TileMoves } from './tileMoves.ts';
import './focusRing.css';
import './imageTiles.css';
import { countRender } from '../../ui/renderCounts.ts';

interface Props extends TileMoves {
  readonly node: FocusNode;
  readonly item: ContentItem;
  /** The home's open procedure for this item (its section and the live genres bound in). */
  readonly onOpen: OpenAction;
  readonly onFocused: () => void;
}

/**
 * A portrait poster of a home rail; focused, its title and subtitle show over a dark shade. The
 * whole focus look, caption included, is the element's `:focus` in CSS: a move along a rail
 * re-renders nothing and changes no layout.
 */
export const PosterCard = memo(function PosterCard({ node, item, onOpen, onFocused, ...moves }: Props) {
  countRender('PosterCard');
  const { busy, run } = useBusyAction(onOpen);
  const { tileProps } = useFocusCard({
    node,
    keys: movingTileKeys(moves, run),
    onFocusGained: onFocused,
    focusLookInCss: true,
  });
  const subtitle = factsLine(item);
  return (
    <div
      {...tileProps}
      aria-busy={busy}
      aria-label={spokenName(tileName(item), subtitle)}
      className="image-tile image-tile--glow poster-card"
    >
      <NetworkPoster url={posterUrlOf(item)} className="image-tile__fill" />
      <PosterCaption title={item.title} subtitle={subtitle} />
    </div>
  );
});

/**
 * Built with the poster and laid out once, hidden until the poster has the focus: inserting it on
 * focus cost a React render and a layout of the page in every move.
 */
function PosterCaption({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="poster-card__caption">
      {/* The space renders as nothing; it keeps title and facts apart for whatever reads the text. */}
      <div className="poster-card__title">{title}</div>{' '}
      {subtitle !== '' && <div className="poster-card__subtitle">{subtitle}</div>}
    </div>
  );
}

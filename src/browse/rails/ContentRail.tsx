import { memo, type ReactNode } from 'react';
import { dp, dpToPx, SAFE_X } from '../../ui/dpUnit.ts';
import { scrollListProps } from '../../ui/scroll/revealInLists.ts';
import { useWindowedList } from '../../ui/scroll/useWindowedList.ts';
import { WINDOW_ITEM_ATTRIBUTE, type WindowedListHandle } from '../../ui/scroll/windowedListHandle.ts';
import './contentRail.css';
import { countRender } from '../../ui/renderCounts.ts';

/**
 * Points of free space before the first and after the last tile, so that a grown, glowing tile is
 * not cut off: the theme's focus room, which the rail's title leaves free too.
 */
export const RAIL_INSET = 8;
const RAIL_PADDING_TOP = 10;
const RAIL_PADDING_BOTTOM = 14;

interface Props {
  /** The row's heading; none for a banner row. */
  readonly title?: string | undefined;
  /** What a screen reader calls a row without a heading. */
  readonly label?: string | undefined;
  readonly count: number;
  /** Tile size and the gap between tiles, in points. */
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly gap?: number | undefined;
  /** Builds tile `index`; keep it stable (memoised) so that scrolling rebuilds only new tiles. */
  readonly renderTile: (index: number) => ReactNode;
  /** Lets `focusInto` find, build and reveal a tile. */
  readonly handle?: WindowedListHandle | undefined;
  /** The rail is out of view when first rendered: its tiles are built in a background render after. */
  readonly buildLater?: boolean | undefined;
}

// A rail spans at most the title-safe frame: the home's first render builds each rail's tiles in
// view at once, instead of rendering empty rails that measure themselves and render again.
const railExtent = () => window.innerWidth - dpToPx(2 * SAFE_X);

/** A horizontal row of tiles that builds only those in or near view. */
export const ContentRail = memo(function ContentRail({
  title,
  label,
  count,
  tileWidth,
  tileHeight,
  gap = 14,
  renderTile,
  handle,
  buildLater,
}: Props) {
  countRender('ContentRail');
  const inset = dpToPx(RAIL_INSET);
  const width = dpToPx(tileWidth);
  const spacing = dpToPx(gap);
  const { listRef, indices } = useWindowedList({
    axis: 'x',
    layout: () => ({ count, itemExtent: width }),
    gap: spacing,
    leading: inset,
    handle,
    expectedExtent: railExtent,
    buildLater,
  });
  const contentWidth = count > 0 ? inset * 2 + count * width + (count - 1) * spacing : 0;
  return (
    <section className="content-rail" role="group" aria-label={title ?? label}>
      {title !== undefined && <h2 className="content-rail__title">{title}</h2>}
      <div
        ref={listRef}
        className="content-rail__list"
        {...scrollListProps('x')}
        style={{ height: dp(tileHeight + RAIL_PADDING_TOP + RAIL_PADDING_BOTTOM) }}
      >
        <div className="content-rail__content" style={{ width: contentWidth }}>
          {indices.map((index) => (
            <div
              key={index}
              className="content-rail__slot"
              {...{ [WINDOW_ITEM_ATTRIBUTE]: index }}
              style={{
                left: inset + index * (width + spacing),
                top: dp(RAIL_PADDING_TOP),
                width,
                height: dp(tileHeight),
              }}
            >
              {renderTile(index)}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
});

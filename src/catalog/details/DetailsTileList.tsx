import { memo, type ReactNode } from 'react';
import { dpToPx } from '../../ui/dpUnit.ts';
import { scrollListProps } from '../../ui/scroll/revealInLists.ts';
import { useEdgeFades } from '../../ui/scroll/useEdgeFades.ts';
import { useWindowedList } from '../../ui/scroll/useWindowedList.ts';
import { WINDOW_ITEM_ATTRIBUTE, type WindowedListHandle } from '../../ui/scroll/windowedListHandle.ts';

const TILE_GAP = 8;
const LIST_PADDING = 2;

interface Props {
  readonly count: number;
  /** Every tile has the same height, in points. */
  readonly tileHeight: number;
  /** Builds tile `index`; keep it stable (memoised) so that scrolling rebuilds only new tiles. */
  readonly renderTile: (index: number) => ReactNode;
  readonly handle: WindowedListHandle;
  /** What a screen reader calls the list. */
  readonly label: string;
}

/** The vertical list of sources or episodes; it builds only the tiles in or near view, and fades at an edge with more beyond it. */
export const DetailsTileList = memo(function DetailsTileList({ count, tileHeight, renderTile, handle, label }: Props) {
  const extent = dpToPx(tileHeight);
  const gap = dpToPx(TILE_GAP);
  const padding = dpToPx(LIST_PADDING);
  const { listRef, indices } = useWindowedList({
    axis: 'y',
    layout: () => ({ count, itemExtent: extent }),
    gap,
    leading: padding,
    handle,
  });
  const bindList = useEdgeFades('y', listRef);
  const contentHeight = count > 0 ? padding * 2 + count * extent + (count - 1) * gap : 0;
  return (
    <div className="details-list__frame edge-fades edge-fades--fill">
      <div ref={bindList} className="details-list" role="group" aria-label={label} {...scrollListProps('y')}>
        <div className="details-list__content" style={{ height: contentHeight }}>
          {indices.map((index) => (
            <div
              key={index}
              className="details-list__slot"
              {...{ [WINDOW_ITEM_ATTRIBUTE]: index }}
              style={{ top: padding + index * (extent + gap), height: extent }}
            >
              {renderTile(index)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

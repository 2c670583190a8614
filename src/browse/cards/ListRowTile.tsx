/*
 * Draws a focusable row with two lines of text and an icon, and leaves focus, keys and clicks to
 * `useFocusCard`. The hook's `focused` flag picks the class, so gaining or losing focus re-renders
 * the row.
 */
import { memo } from 'react';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { playArrowIcon } from '../../ui/icons/tileIcons.ts';
import { useFocusCard } from './useFocusCard.ts';
import './rowTiles.css';

interface Props {
  readonly node: FocusNode;
  readonly title: string;
  readonly subtitle: string;
  readonly onPressed: () => void;
  readonly onUp: () => void;
  readonly onDown: () => void;
}

/** An episode row of the series details screen, with a play arrow at its end. */
export const ListRowTile = memo(function ListRowTile({ node, title, subtitle, onPressed, onUp, onDown }: Props) {
  // Left and Right are not in the map, so `handleTileKey` returns false for them and they bubble
  // on unconsumed.
  const { focused, tileProps } = useFocusCard({ node, keys: { up: onUp, down: onDown, ok: onPressed } });
  return (
    <div {...tileProps} className={focused ? 'list-row-tile is-focused' : 'list-row-tile'}>
      <div className="list-row-tile__texts">
        <div className="list-row-tile__title">{title}</div>
        <div className="list-row-tile__subtitle">{subtitle}</div>
      </div>
      <Icon svg={playArrowIcon} className="list-row-tile__icon" size="calc(24 * var(--dp))" />
    </div>
  );
});

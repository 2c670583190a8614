import { memo } from 'react';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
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

/** A source of the movie details screen: a rounded card with a title and a subtitle line. */
export const InfoTile = memo(function InfoTile({ node, title, subtitle, onPressed, onUp, onDown }: Props) {
  const { focused, tileProps } = useFocusCard({ node, keys: { up: onUp, down: onDown, ok: onPressed } });
  return (
    <div {...tileProps} className={focused ? 'info-tile is-focused' : 'info-tile'}>
      <div className="info-tile__title">{title}</div>
      <div className="info-tile__subtitle">{subtitle}</div>
    </div>
  );
});

import { memo } from 'react';

interface Props {
  readonly text: string;
}

/** A framed card of limited height; a long description scrolls inside it. */
export const DescriptionBox = memo(function DescriptionBox({ text }: Props) {
  return (
    <div className="details-description">
      <p className="details-description__text">{text}</p>
    </div>
  );
});

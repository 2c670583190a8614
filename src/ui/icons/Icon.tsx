import type { CSSProperties } from 'react';

interface Props {
  /** One of the SVG sources of ./icons.ts. */
  readonly svg: string;
  readonly size?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Mirrors the icon for right-to-left text. */
  readonly mirrored?: boolean;
}

/** A Material icon drawn inline in the current text colour. */
export function Icon({ svg, size = '1em', className, style, mirrored }: Props) {
  return (
    <span
      className={className ? `icon ${className}` : 'icon'}
      aria-hidden="true"
      style={{ width: size, height: size, transform: mirrored ? 'scaleX(-1)' : undefined, ...style }}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}

interface Props {
  readonly text: string;
  readonly tone: 'accent' | 'faint';
}

/** A short label in small bold type on a fully rounded pill. */
export function TagPill({ text, tone }: Props) {
  return <span className={`tag-pill tag-pill--${tone}`}>{text}</span>;
}

import './spinner.css';

interface Props {
  /**
   * What a screen reader announces; without it the spinner is decoration beside a text that
   * already says what is on its way.
   */
  readonly label?: string;
  /** Small inside a row of controls, large alone in a screen's body; medium elsewhere. */
  readonly size?: 'small' | 'medium' | 'large';
  readonly className?: string;
}

/** The one progress indicator of the app: a ring turning in the accent colour. */
export function Spinner({ label, size = 'medium', className }: Props) {
  let classes = size === 'medium' ? 'spinner' : `spinner spinner--${size}`;
  if (className) classes += ` ${className}`;
  return label === undefined ? (
    <div className={classes} />
  ) : (
    <div className={classes} role="progressbar" aria-label={label} />
  );
}

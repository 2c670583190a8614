import type { ReactNode } from 'react';
import { Icon } from '../icons/Icon.tsx';
import { errorOutlineIcon } from '../icons/icons.ts';
import './failureMessage.css';

interface Props {
  /** The fixed sentence, a line break and the error's text, as the screen reports a failure. */
  readonly text: string;
  /**
   * What is announced: the whole text (the default), or only the error's text where the screen's
   * sentence is a title of its own.
   */
  readonly announce?: 'whole' | 'detail';
  readonly className?: string;
  /** A screen's own name for the text, for the places that look it up. */
  readonly textClassName?: string;
  /** The actions below the message; the screen focuses the one it starts on. */
  readonly children?: ReactNode;
}

/**
 * The one look of a failure body on every screen: an icon, the sentence as a headline, and the
 * error's own text below it, smaller and fainter, as the detail it is for most viewers. The line
 * break stays in the text, so it reads as the screen reports it.
 */
export function FailureMessage({ text, announce = 'whole', className, textClassName, children }: Props) {
  const lineBreak = text.indexOf('\n');
  const headline = lineBreak < 0 ? text : text.slice(0, lineBreak);
  const detail = lineBreak < 0 ? '' : text.slice(lineBreak + 1);
  const headlineNode = <span className="failure-message__headline">{headline}</span>;
  const detailNode = detail !== '' && (
    <span className="failure-message__detail" role={announce === 'detail' ? 'alert' : undefined}>
      {detail}
    </span>
  );
  const textClass = textClassName ? `failure-message__text ${textClassName}` : 'failure-message__text';
  return (
    <div className={className ? `failure-message ${className}` : 'failure-message'}>
      <Icon svg={errorOutlineIcon} className="failure-message__icon" size="calc(48 * var(--dp))" />
      {announce === 'whole' ? (
        <p className={textClass} role="alert">
          {headlineNode}
          {lineBreak < 0 ? null : '\n'}
          {detailNode}
        </p>
      ) : (
        <p className={textClass}>
          {headlineNode}
          {detailNode}
        </p>
      )}
      {children !== undefined && <div className="failure-message__actions">{children}</div>}
    </div>
  );
}

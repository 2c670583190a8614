import { useCallback, type ChangeEvent, type KeyboardEvent as ReactKeyboardEvent, type MouseEvent } from 'react';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { prepareKeyboardField } from '../../platform/onScreenKeyboard.ts';
import { clearIcon, searchIcon } from './searchIcons.ts';

export const SEARCH_HINT = 'Search movies, series, live TV';

interface Props {
  readonly node: FocusNode;
  readonly text: string;
  readonly onChange: (text: string) => void;
  readonly onClear: () => void;
  readonly onKeyDown: (event: ReactKeyboardEvent<HTMLInputElement>) => void;
}

/** The framed text field: magnifier, the text, and a clear button while there is text. */
export function SearchField({ node, text, onChange, onClear, onKeyDown }: Props) {
  const bind = useCallback(
    (element: HTMLInputElement | null) => {
      if (element) prepareKeyboardField(element);
      node.bind(element);
    },
    [node],
  );
  return (
    <div className="search-field">
      <Icon svg={searchIcon} className="search-field__icon" size="calc(22 * var(--dp))" />
      <input
        ref={bind}
        className="search-field__input"
        type="text"
        value={text}
        placeholder={SEARCH_HINT}
        aria-label={SEARCH_HINT}
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
      />
      {text !== '' && (
        // For a pointer or touch; the remote deletes with the keyboard. It never takes the focus,
        // so the field keeps it (and its keyboard) through a click.
        <button
          type="button"
          className="search-field__clear"
          tabIndex={-1}
          aria-label="Clear"
          onMouseDown={(event: MouseEvent) => event.preventDefault()}
          onClick={onClear}
        >
          <Icon svg={clearIcon} size="calc(20 * var(--dp))" />
        </button>
      )}
    </div>
  );
}

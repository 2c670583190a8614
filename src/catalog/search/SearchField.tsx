import { useCallback, type ChangeEvent, type KeyboardEvent as ReactKeyboardEvent, type MouseEvent } from 'react';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { isOkKey } from '../../ui/keys/keyGroups.ts';
import { keyPhaseOf, logicalKeyOf } from '../../ui/keys/logicalKeys.ts';
import { prepareKeyboardField } from '../../platform/keys/onScreenKeyboard.ts';
import { clearIcon, searchIcon } from './searchIcons.ts';

export const SEARCH_HINT = 'Search movies, series, live TV';

interface Props {
  readonly node: FocusNode;
  readonly clearNode: FocusNode;
  readonly text: string;
  readonly onChange: (text: string) => void;
  readonly onClear: () => void;
  readonly onKeyDown: (event: ReactKeyboardEvent<HTMLInputElement>) => void;
}

/** Right at the end of the text reaches the clear button; anywhere else it moves the caret. */
export function caretAtEnd(input: HTMLInputElement): boolean {
  return input.selectionStart === input.value.length && input.selectionEnd === input.value.length;
}

/**
 * The framed text field: magnifier, the text, and a clear button while there is text. The remote
 * reaches the button with Right at the end of the text and leaves it with Left; OK on it clears
 * and gives the field the focus back.
 */
export function SearchField({ node, clearNode, text, onChange, onClear, onKeyDown }: Props) {
  const bind = useCallback(
    (element: HTMLInputElement | null) => {
      if (element) prepareKeyboardField(element);
      node.bind(element);
    },
    [node],
  );
  const bindClear = useCallback((element: HTMLButtonElement | null) => clearNode.bind(element), [clearNode]);
  const backToText = useCallback(() => {
    const input = node.boundElement;
    if (!(input instanceof HTMLInputElement) || !node.requestFocus()) return;
    input.setSelectionRange(input.value.length, input.value.length);
  }, [node]);
  const clear = useCallback(() => {
    // The button goes with the text; the focus must not go with it.
    if (clearNode.hasFocus) node.requestFocus();
    onClear();
  }, [clearNode, node, onClear]);
  const onClearKeyDown = useCallback(
    (event: ReactKeyboardEvent<HTMLButtonElement>) => {
      const key = logicalKeyOf(event.nativeEvent);
      const isOk = key !== null && isOkKey(key);
      if (!isOk && key !== 'ArrowLeft') return;
      event.preventDefault();
      event.stopPropagation();
      if (keyPhaseOf(event.nativeEvent) !== 'down') return;
      if (isOk) clear();
      else backToText();
    },
    [clear, backToText],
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
        // A click never takes the focus, so the field keeps it (and its keyboard).
        <button
          ref={bindClear}
          type="button"
          className="search-field__clear"
          tabIndex={-1}
          aria-label="Clear"
          onMouseDown={(event: MouseEvent) => event.preventDefault()}
          onClick={clear}
          onKeyDown={onClearKeyDown}
        >
          <Icon svg={clearIcon} size="calc(20 * var(--dp))" />
        </button>
      )}
    </div>
  );
}

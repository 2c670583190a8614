import { memo, useCallback, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { useFocusNode } from '../../ui/focus/useFocusNode.ts';
import { NetworkPoster } from '../../ui/image/NetworkPoster.tsx';
import { useIsMounted } from '../../ui/deferred/useIsMounted.ts';
import { useAppRouter } from '../../navigation/appRouter.ts';
import { continueInfoLine, continueQualityTag, posterUrlOf, spokenName, tileName } from './cardTexts.ts';
import { RemoveButton } from './RemoveButton.tsx';
import { TagPill } from './TagPill.tsx';
import { useFocusCard } from './useFocusCard.ts';
import '../../ui/backdrop/backdrop.css';
import './focusRing.css';
import './continueCard.css';
import { countRender } from '../../ui/renderCounts.ts';

const CONTINUE_TAG = 'Continue Watching';

/** What a continue-watching card shows of the viewer's progress. */
export interface ContinueProgress {
  /** Begins with "Resume at ". */
  readonly text: string;
  /** 0 to 100; 0 draws no bar. */
  readonly percent: number;
}

interface Props<P extends ContinueProgress> {
  readonly node: FocusNode;
  readonly item: ContentItem;
  readonly progress?: P | undefined;
  readonly onRemove?: ((progress: P) => Promise<void>) | undefined;
  readonly onLeft: () => void;
  readonly onRight: () => void;
  readonly onUp: () => void;
  readonly onDown: () => void;
  readonly onFocused: () => void;
}

function useNodeFocus(node: FocusNode): boolean {
  const subscribe = useCallback((onChange: () => void) => node.subscribe(onChange), [node]);
  return useSyncExternalStore(subscribe, () => node.hasFocus);
}

/**
 * One entry of a continue-watching row. While the card or its Remove button has focus, the
 * entry's details fade in and the button shows in the corner; Right enters the button when there
 * is progress to remove.
 */
function ContinueCardView<P extends ContinueProgress>({
  node,
  item,
  progress,
  onRemove,
  onLeft,
  onRight,
  onUp,
  onDown,
  onFocused,
}: Props<P>) {
  countRender('ContinueCardView');
  const router = useAppRouter();
  const removeNode = useFocusNode('remove');
  const [removing, setRemoving] = useState(false);
  const removingNow = useRef(false);
  const isMounted = useIsMounted();

  const remove = () => {
    if (!progress || !onRemove || removingNow.current) return;
    removingNow.current = true;
    setRemoving(true);
    const settle = () => {
      removingNow.current = false;
      if (isMounted()) setRemoving(false);
    };
    // A failed removal clears the flag and still rejects, for the caller to see.
    void onRemove(progress).finally(settle);
  };

  const { focused: cardFocused, tileProps } = useFocusCard({
    node,
    keys: {
      left: onLeft,
      right: () => {
        if (progress && !removing) removeNode.requestFocus();
        else onRight();
      },
      up: onUp,
      down: onDown,
      remove,
      ok: () => router.push('/details', item),
    },
    onFocusGained: onFocused,
  });
  const removeFocused = useNodeFocus(removeNode);
  // Focus moving between the card and its button (a tap on the button) must not hide the button
  // for the instant in between, or the tap would land on nothing.
  const [focusWithin, setFocusWithin] = useState(false);
  const active = cardFocused || removeFocused || focusWithin;
  const quality = continueQualityTag(item);
  const line = continueInfoLine(item);
  const percent = progress?.percent ?? 0;

  return (
    <div
      className={active ? 'continue-card-frame is-active' : 'continue-card-frame'}
      onFocus={() => setFocusWithin(true)}
      onBlur={(event) => {
        if (!(event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget))) {
          setFocusWithin(false);
        }
      }}
    >
      <div
        {...tileProps}
        // In the caption's order: a voice command says what the viewer reads.
        aria-label={spokenName(CONTINUE_TAG, quality, tileName(item), line, progress?.text ?? '')}
        className={active ? 'continue-card is-active' : 'continue-card'}
      >
        <NetworkPoster url={posterUrlOf(item)} className="continue-card__poster" />
        <div className="backdrop continue-card__shade" />
        {active && (
          // The spaces between the lines render as nothing; they keep the caption's text apart
          // in words for whatever reads it as text.
          <div className="continue-card__caption">
            <div className="continue-card__tags">
              <TagPill text={CONTINUE_TAG} tone="accent" /> {quality !== '' && <TagPill text={quality} tone="faint" />}
            </div>{' '}
            <div className="continue-card__title">{item.title}</div>{' '}
            {line !== '' && <div className="continue-card__line">{line}</div>}{' '}
            {progress && <div className="continue-card__progress-text">{progress.text}</div>}
          </div>
        )}
        {percent > 0 && (
          <div className="continue-card__track">
            <div className="continue-card__bar" style={{ width: `${Math.min(percent, 100)}%` }} />
          </div>
        )}
      </div>
      {active && (
        <RemoveButton
          node={removeNode}
          removing={removing}
          onRemove={remove}
          onLeft={() => node.requestFocus()}
          onRight={onRight}
          onUp={onUp}
          onDown={onDown}
          onFocused={onFocused}
        />
      )}
    </div>
  );
}

export const ContinueCard = memo(ContinueCardView) as <P extends ContinueProgress>(props: Props<P>) => ReactElement;

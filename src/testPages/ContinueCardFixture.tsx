/*
 * Lays out four cards that differ in progress and in whether they can be removed, and writes their
 * callbacks to the event log. Left and Right are logged first and then move focus along an array
 * of nodes that runs in the same order as the entries. A removal is logged with the progress text
 * the card passes in, then handed to an action named after that card.
 */
import { useEffect } from 'react';
import { useFocusNode } from '../ui/focus/useFocusNode.ts';
import { dp } from '../ui/dpUnit.ts';
import type { FocusNode } from '../ui/focus/focusNode.ts';
import { ContinueCard, type ContinueProgress } from '../browse/cards/ContinueCard.tsx';
import { aContentItem } from '../testSupport/records/contentItemBuilder.ts';
import { logEvent, logged, logPassedKeys, pendingAction } from './eventLog.ts';
import './fixtures.css';

interface Entry {
  readonly name: string;
  readonly progress?: ContinueProgress;
  readonly removable: boolean;
}

/**
 * Each name doubles as React key, item id, data attribute and log prefix, so names must stay
 * unique. A fifth entry would also need a fifth focus node below, because the lookup by index is
 * asserted to succeed.
 */
const ENTRIES: readonly Entry[] = [
  { name: 'Harbour', progress: { text: 'Resume at 05:09', percent: 40 }, removable: true },
  { name: 'Plain', removable: true },
  { name: 'Fresh', progress: { text: 'Resume at 00:01', percent: 0 }, removable: true },
  { name: 'Kept', progress: { text: 'Resume at 10:00', percent: 50 }, removable: false },
];

function Card({
  entry,
  node,
  onLeft,
  onRight,
}: {
  entry: Entry;
  node: FocusNode;
  onLeft: () => void;
  onRight: () => void;
}) {
  const remove = pendingAction(`${entry.name}.remove`);
  return (
    <div data-card={entry.name} style={{ width: dp(150), height: dp(170) }}>
      <ContinueCard
        node={node}
        item={aContentItem({
          id: entry.name,
          title: entry.name,
          runtime: '95 min',
          release: '2021',
          video_quality: 'HD',
        })}
        progress={entry.progress}
        onRemove={
          entry.removable
            ? (progress) => {
                // The text comes from the card's argument, not from the entry: "Plain" has no
                // progress of its own, yet its removal still logs a text.
                logEvent(`${entry.name}.onRemove:${progress.text}`);
                return remove();
              }
            : undefined
        }
        onLeft={onLeft}
        onRight={onRight}
        onUp={logged(`${entry.name}.onUp`)}
        onDown={logged(`${entry.name}.onDown`)}
        onFocused={logged(`${entry.name}.onFocused`)}
      />
    </div>
  );
}

/** A row of continue-watching cards: with progress, without, at 0 %, and without a removal. */
export function ContinueCardFixture() {
  useEffect(logPassedKeys, []);
  // Hooks must run in the same number and order on every render, hence one written call per card.
  const nodes = [useFocusNode(), useFocusNode(), useFocusNode(), useFocusNode()];
  useEffect(() => {
    nodes[0]?.requestFocus();
    // The nodes are stable for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="fixture fixture__wrap">
      {ENTRIES.map((entry, index) => (
        <Card
          key={entry.name}
          entry={entry}
          node={nodes[index]!}
          onLeft={() => {
            logged(`${entry.name}.onLeft`)();
            // On the first card the index is -1, which finds no node, so the key is logged and
            // focus is not moved.
            nodes[index - 1]?.requestFocus();
          }}
          onRight={() => {
            logged(`${entry.name}.onRight`)();
            nodes[index + 1]?.requestFocus();
          }}
        />
      ))}
    </div>
  );
}

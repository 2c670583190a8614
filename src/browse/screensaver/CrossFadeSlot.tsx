import { useEffect, useState, type ReactNode } from 'react';

export const CROSS_FADE_MS = 500;

interface Props {
  /** Identifies the content: a new key fades the new content in over the old one. */
  readonly contentKey: string;
  readonly children: ReactNode;
  readonly className: string;
}

interface Entry {
  readonly key: string;
  readonly content: ReactNode;
  readonly phase: 'shown' | 'entering' | 'leaving';
}

/** One place on screen whose content cross-fades when it changes; the first content shows at once. */
export function CrossFadeSlot({ contentKey, children, className }: Props) {
  const [entries, setEntries] = useState<readonly Entry[]>(() => [
    { key: contentKey, content: children, phase: 'shown' },
  ]);
  if (entries[entries.length - 1]?.key !== contentKey) {
    setEntries([
      ...entries.filter((entry) => entry.key !== contentKey).map((entry) => ({ ...entry, phase: 'leaving' as const })),
      { key: contentKey, content: children, phase: 'entering' },
    ]);
  }

  const leaving = entries.some((entry) => entry.phase === 'leaving');
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => {
      setEntries((now) => now.filter((entry) => entry.phase !== 'leaving'));
    }, CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving, entries]);

  return (
    <div className={className}>
      {entries.map((entry) => (
        <div key={entry.key} className={`cross-fade cross-fade--${entry.phase}`}>
          {entry.key === contentKey ? children : entry.content}
        </div>
      ))}
    </div>
  );
}

import { useEffect, useRef } from 'react';
import type { PageEntry } from '../ui/pageStack/pageStack.ts';

interface Props {
  readonly entry: PageEntry;
}

function titleOf(argument: unknown): string {
  if (typeof argument === 'object' && argument !== null && 'title' in argument) {
    return String((argument as { title: unknown }).title);
  }
  return '';
}

/** What a fixture page opens: the location and the title it was given, so a test can read them. */
export function StandInPage({ entry }: Props) {
  const ref = useRef<HTMLHeadingElement>(null);
  useEffect(() => ref.current?.focus(), []);
  return (
    <h1 ref={ref} tabIndex={-1} data-opened={entry.location}>
      {`Opened ${entry.location}: ${titleOf(entry.argument)}`}
    </h1>
  );
}

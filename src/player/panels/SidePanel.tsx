import type { ReactNode } from 'react';
import { useEdgeFades } from '../../ui/scroll/useEdgeFades.ts';
import type { PanelRowTexts } from '../rules/sourceLists.ts';

interface Props {
  readonly header: string;
  readonly rows: readonly PanelRowTexts[];
  readonly highlighted: number;
  /** The row that gets the red play mark, if any. */
  readonly marked?: number;
  readonly marker?: ReactNode;
  /** Keep it stable: the list's fades rebind whenever it changes. */
  readonly bindList: (element: HTMLElement | null) => void;
  readonly name: string;
}

/** A dark panel along the right side: header, divider and a scrolling list of two-line rows. */
export function SidePanel({ header, rows, highlighted, marked, marker, bindList, name }: Props) {
  const bindFades = useEdgeFades<HTMLElement>('y', bindList);
  return (
    <aside className="side-panel" data-panel={name} onClick={(event) => event.stopPropagation()}>
      <h2 className="side-panel__header">{header}</h2>
      <div className="side-panel__divider" />
      <div className="side-panel__frame edge-fades edge-fades--fill">
        <ul ref={bindFades} className="side-panel__list">
          {rows.map((row, index) => (
            <li
              key={index}
              className={index === highlighted ? 'side-panel__row side-panel__row--highlighted' : 'side-panel__row'}
              data-highlighted={index === highlighted ? '' : undefined}
              data-marked={index === marked ? '' : undefined}
            >
              <span className="side-panel__texts">
                <span className="side-panel__first">{row.first}</span>
                <span className="side-panel__second">{row.second}</span>
              </span>
              {index === marked ? marker : null}
            </li>
          ))}
        </ul>
      </div>
    </aside>
  );
}

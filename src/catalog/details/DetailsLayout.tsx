import type { ReactNode } from 'react';
import type { TitleDetails } from '../../backend/records/titleDetails.ts';
import { DescriptionBox } from './DescriptionBox.tsx';
import { DetailsInfoColumn } from './DetailsInfoColumn.tsx';
import type { DetailsView } from './useDetailsView.ts';

interface Props {
  readonly details: TitleDetails;
  readonly genreLine: string;
  readonly view: DetailsView;
  /** What the right column shows under the description: the sources or the episodes. */
  readonly children: ReactNode;
}

/** The page frame of both variants: a left column of 3 parts and a right column of 5. */
export function DetailsLayout({ details, genreLine, view, children }: Props) {
  return (
    <div className="details-layout">
      <div className="details-layout__left">
        <DetailsInfoColumn details={details} genreLine={genreLine} {...view.controls} />
      </div>
      <div className="details-layout__right">
        <DescriptionBox text={details.description} node={view.descriptionNode} onLeaveUp={view.leaveDescription} />
        {children}
      </div>
    </div>
  );
}

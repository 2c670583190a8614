import { isContentItem } from '../backend/records/contentItem.ts';
import { lazyScreens } from './lazyScreens.tsx';

const { details } = lazyScreens;

interface Props {
  readonly argument: unknown;
}

/** "/details" is opened with the item itself; anything else is the opener's programming error. */
export function DetailsRoute({ argument }: Props) {
  if (!isContentItem(argument)) {
    throw new TypeError('"/details" needs a ContentItem as its argument');
  }
  return <details.Screen item={argument} />;
}

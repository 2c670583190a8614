import { isContentItem } from '../backend/records/contentItem.ts';
import { PlaceholderScreen } from './PlaceholderScreen.tsx';

interface Props {
  readonly argument: unknown;
}

/** "/details" is one screen for both kinds of title: series get their own variant, all else the movie one. */
export function DetailsRoute({ argument }: Props) {
  if (!isContentItem(argument)) {
    throw new TypeError('"/details" needs a ContentItem as its argument');
  }
  return argument.type === 'tvseries' ? (
    <PlaceholderScreen title={`Series details: ${argument.title}`} location="/details" variant="series" />
  ) : (
    <PlaceholderScreen title={`Movie details: ${argument.title}`} location="/details" variant="movie" />
  );
}

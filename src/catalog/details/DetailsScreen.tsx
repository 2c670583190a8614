import type { ContentItem } from '../../backend/records/contentItem.ts';
import { MovieDetailsScreen } from './MovieDetailsScreen.tsx';
import { SeriesDetailsScreen } from './SeriesDetailsScreen.tsx';

interface Props {
  readonly item: ContentItem;
}

/** "/details": series get their own variant; every other type is shown as a movie. */
export function DetailsScreen({ item }: Props) {
  return item.type === 'tvseries' ? <SeriesDetailsScreen id={item.id} /> : <MovieDetailsScreen id={item.id} />;
}

import { CatalogueGridScreen } from './CatalogueGridScreen.tsx';
import { SERIES_GRID } from './catalogueGridVariants.ts';

/** "/tv-series": the whole series catalogue as a poster grid. */
export function SeriesScreen() {
  return <CatalogueGridScreen variant={SERIES_GRID} />;
}

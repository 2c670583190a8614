import { CatalogueGridScreen } from './CatalogueGridScreen.tsx';
import { MOVIES_GRID } from './catalogueGridVariants.ts';

/** "/movies": the whole movie catalogue as a poster grid. */
export function MoviesScreen() {
  return <CatalogueGridScreen variant={MOVIES_GRID} />;
}

import type { Genre } from '../../backend/records/genre.ts';

export interface GenreChipEntry {
  /** null for "All", the whole catalogue. */
  readonly genreId: string | null;
  readonly label: string;
}

export const ALL_GENRES_CHIP: GenreChipEntry = Object.freeze({ genreId: null, label: 'All' });

export type GenreChipRule = (genre: Genre) => boolean;

/** A chip needs an id to filter by and a name to show. */
export const keepMovieGenreChip: GenreChipRule = (genre) => genre.id !== '' && genre.name.trim() !== '';

/** The series grid also hides the genre under which the service files every series. */
export const keepSeriesGenreChip: GenreChipRule = (genre) =>
  keepMovieGenreChip(genre) && genre.name.toLowerCase() !== 'tv series';

/** "All" first, then the kept genres in the order of the reply. */
export function genreChips(genres: readonly Genre[], keep: GenreChipRule): GenreChipEntry[] {
  return [ALL_GENRES_CHIP, ...genres.filter(keep).map((genre) => ({ genreId: genre.id, label: genre.name }))];
}

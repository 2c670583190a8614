/*
 * Checks which genres earn a chip on each grid and how the chip list is put together. A table runs
 * both rules on the same genre, then one list is built with the series rule.
 */
import { describe, expect, it } from 'vitest';
import type { Genre } from '../../backend/records/genre.ts';
import { genreChips, keepMovieGenreChip, keepSeriesGenreChip } from './genreChips.ts';

const genre = (id: string, name: string): Genre => ({ id, name });

describe('genre chip filters', () => {
  // The two booleans are the movies answer, then the series answer; they differ only where the
  // lowercased name is exactly "tv series".
  it.each<[string, Genre, boolean, boolean]>([
    ['a named genre', genre('1', 'Action'), true, true],
    ['an empty id', genre('', 'Action'), false, false],
    ['a name of blanks', genre('2', '  '), false, false],
    ['"TV Series"', genre('9', 'TV Series'), true, false],
    ['"tv SERIES" in another case', genre('9', 'tv SERIES'), true, false],
    // The series test is on the name as it is, not trimmed.
    ['" TV Series " with blanks around it', genre('9', ' TV Series '), true, true],
    ['a name that only contains it', genre('10', 'TV Series Classics'), true, true],
  ])('%s: movies %s, series %s', (_label, candidate, onMovies, onSeries) => {
    expect([keepMovieGenreChip(candidate), keepSeriesGenreChip(candidate)]).toEqual([onMovies, onSeries]);
  });
});

describe('genreChips', () => {
  it('puts "All" first and keeps the order of the reply', () => {
    const chips = genreChips(
      [genre('5', 'Drama'), genre('9', 'TV Series'), genre('', 'Lost'), genre('1', 'Action')],
      keepSeriesGenreChip,
    );
    // "TV Series" falls to the series rule and "Lost" to its empty id; 5 stays ahead of 1 because
    // nothing is sorted.
    expect(chips).toEqual([
      { genreId: null, label: 'All' },
      { genreId: '5', label: 'Drama' },
      { genreId: '1', label: 'Action' },
    ]);
  });
});

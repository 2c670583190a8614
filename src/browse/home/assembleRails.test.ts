/*
 * Checks how the home's rows are put together from backend sections and continue-watching items,
 * and how the banner's channel list is gathered. A small builder turns short names into sections,
 * and the resulting rails are flattened to strings, so one comparison covers rail order, ids,
 * types and item order. Titles are missing from those strings and get a test of their own.
 */
import { describe, expect, it } from 'vitest';
import type { HomeSection } from '../../backend/records/homeSection.ts';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import { assembleRails, homeChannelList } from './assembleRails.ts';

/** Items named by id; a trailing "*" marks a featured one. */
function section(id: number, type: string, ids: string[]): HomeSection {
  // 'a*' becomes an item with id 'a' and featured set; 'a' gives the same id without the flag, so
  // the expected strings never carry a star.
  const items = ids.map((name) => aContentItem({ id: name.replace('*', ''), featured: name.endsWith('*') }));
  return { id, type, title: `S${id}`, description: '', items };
}

/**
 * One item per kind is enough: a continue row appears as soon as its list is not empty.
 */
const movies = [aContentItem({ id: 'm1' })];
const series = [aContentItem({ id: 's1', type: 'tvseries' })];

/** Each rail as "id:type[item ids]". */
const shape = (rails: readonly HomeSection[]) =>
  rails.map((rail) => `${rail.id}:${rail.type}[${rail.items.map((item) => item.id).join(',')}]`);

describe('assembleRails', () => {
  // The two booleans say whether the movie and the series continue lists are filled, in that
  // order.
  it.each<[string, HomeSection[], boolean, boolean, string[]]>([
    [
      'no featured items and nothing to continue: the backend sections alone',
      [section(1, 'movie', ['a', 'b']), section(2, 'tvseries', ['c'])],
      false,
      false,
      ['1:movie[a,b]', '2:tvseries[c]'],
    ],
    [
      'featured items lead in section order, twice when featured twice; continue rows follow',
      [section(1, 'movie', ['a*', 'b']), section(2, 'tvseries', ['c*', 'a*'])],
      true,
      true,
      [
        '-100:slider[a,c,a]',
        '-101:continue_movie[m1]',
        '-102:continue_tvseries[s1]',
        '1:movie[a,b]',
        '2:tvseries[c,a]',
      ],
    ],
    [
      'a live TV section keeps only its featured channels',
      [section(4, 'tv', ['t1', 't2*', 't3'])],
      false,
      true,
      ['-100:slider[t2]', '-102:continue_tvseries[s1]', '4:tv[t2]'],
    ],
    [
      'a live TV section without a featured channel is left out',
      [section(4, 'tv', ['t1', 't3']), section(5, 'movie', ['a'])],
      true,
      false,
      ['-101:continue_movie[m1]', '5:movie[a]'],
    ],
    [
      'a backend slider stays at its place with all its items, none of them added to the banner',
      [section(1, 'movie', ['a']), section(2, 'slider', ['x*', 'y']), section(3, 'movie', ['b*'])],
      false,
      false,
      ['-100:slider[b]', '1:movie[a]', '2:slider[x,y]', '3:movie[b]'],
    ],
    ['a section without items is still a rail', [section(6, 'movie', [])], false, false, ['6:movie[]']],
  ])('%s', (_label, sections, withMovies, withSeries, expected) => {
    // An empty list stands for nothing to continue, and must yield no row at all rather than an
    // empty one.
    expect(shape(assembleRails(sections, withMovies ? movies : [], withSeries ? series : []))).toEqual(expected);
  });

  it('gives the synthetic rails their titles', () => {
    const rails = assembleRails([section(1, 'movie', ['a*'])], movies, series);
    // The first three rails are the synthetic ones only because 'a' is featured and both lists
    // have an item; the backend's section comes fourth.
    expect(rails.slice(0, 3).map((rail) => [rail.title, rail.description])).toEqual([
      ['Featured', ''],
      ['Continue Watching Movies', ''],
      ['Continue Watching TV Series', ''],
    ]);
  });
});

describe('homeChannelList', () => {
  it('lists every channel of every live TV section, featured or not', () => {
    // 't1' and 't3' are not featured, so they would be lost if the list were taken from the
    // assembled rails instead of the raw sections.
    const sections = [section(4, 'tv', ['t1', 't2*']), section(5, 'movie', ['a']), section(6, 'tv', ['t3'])];
    expect(homeChannelList(sections).map((item) => item.id)).toEqual(['t1', 't2', 't3']);
  });
});

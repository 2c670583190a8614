/*
 * Checks which home items become screensaver posters, and in what order. Small builders make
 * sections and items, and `picked` shortens the result to type and id so that a case can list its
 * expected order. The last test looks at poster URLs instead, because there the ids are all the
 * same.
 */
import { describe, expect, it } from 'vitest';
import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { HomeSection } from '../../backend/records/homeSection.ts';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import { selectPosters } from './selectPosters.ts';

const section = (...items: ContentItem[]): HomeSection => ({ id: 1, type: 'movie', title: '', description: '', items });
/**
 * The poster URL follows from the id, so two items with one id count as the same poster unless
 * `fields`, spread last, changes the type or URL.
 */
const item = (id: string, title: string, fields: Partial<ContentItem> = {}) =>
  aContentItem({ id, title, poster_url: `https://img.test/${id}.jpg`, ...fields });

const picked = (...sections: HomeSection[]) => selectPosters(sections).map((poster) => `${poster.type}:${poster.id}`);

describe('selecting the screensaver posters', () => {
  // In the duplicate case the second Dune has the key of the first and is dropped, then Alien
  // sorts before Dune. In the plain text case "C" has a lower character code than "a", giving
  // Cherry, apple, banana.
  it.each<[string, HomeSection[], string[]]>([
    [
      'keeps titles with a poster from every section, sorted by title',
      [section(item('1', 'Zebra'), item('2', 'Apple')), section(item('3', 'Mango', { type: 'tvseries' }))],
      ['movie:2', 'tvseries:3', 'movie:1'],
    ],
    [
      'drops live channels whatever the case of their type',
      [section(item('1', 'News', { type: 'tv' }), item('2', 'Sports', { type: 'TV' }), item('3', 'Film'))],
      ['movie:3'],
    ],
    [
      'drops items whose poster is empty or blank',
      [section(item('1', 'A', { poster_url: '' }), item('2', 'B', { poster_url: '   ' }), item('3', 'C'))],
      ['movie:3'],
    ],
    [
      'keeps one of the same type, id and poster across sections',
      [section(item('1', 'Dune'), item('2', 'Alien')), section(item('1', 'Dune'))],
      ['movie:2', 'movie:1'],
    ],
    [
      'compares titles as plain text: upper case before lower case',
      [section(item('1', 'banana'), item('2', 'Cherry'), item('3', 'apple'))],
      ['movie:2', 'movie:3', 'movie:1'],
    ],
    ['home content of live channels only gives nothing', [section(item('1', 'News', { type: 'tv' }))], []],
  ])('%s', (_name, sections, expected) => {
    expect(picked(...sections)).toEqual(expected);
  });

  // Trimming serves only the blank check; the identity uses the raw URL, so a trailing space makes
  // another poster and four items leave three.
  it('keeps the same id once per type and once per untrimmed poster URL', () => {
    const kept = selectPosters([
      section(
        item('1', 'A'),
        item('1', 'A', { type: 'tvseries' }),
        item('1', 'A', { poster_url: 'https://img.test/1.jpg ' }),
        item('1', 'A'),
      ),
    ]);
    // Equal titles may come in any order.
    expect(kept.map((poster) => `${poster.type}:${poster.poster_url}`).sort()).toEqual([
      'movie:https://img.test/1.jpg',
      'movie:https://img.test/1.jpg ',
      'tvseries:https://img.test/1.jpg',
    ]);
  });
});

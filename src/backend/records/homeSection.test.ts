/*
 * Checks how a home rail is read: its defaults, its numeric id, which content elements survive,
 * and when and how the items are reordered. Most ordering cases go through orderOf, which parses a
 * section and returns the item titles in their final order, so titles serve as labels for the
 * expected sequence.
 */
import { describe, expect, it } from 'vitest';
import { parseHomeSection } from './homeSection.ts';
import { obj } from '../../testSupport/backend/jsonFixture.ts';
import { RecordTypeError } from './recordTypeError.ts';

function orderOf(section: Record<string, unknown>): string[] {
  return parseHomeSection(obj(section)).items.map((item) => item.title);
}

describe('parseHomeSection', () => {
  it('reads the fields with their defaults', () => {
    expect(parseHomeSection(obj({}))).toEqual({ id: 0, type: '', title: '', description: '', items: [] });
    const section = parseHomeSection(
      obj({ id: 3, type: 'slider', title: 'Top', description: 'D', content: [{ id: 1 }] }),
    );
    expect(section).toMatchObject({ id: 3, type: 'slider', title: 'Top', description: 'D' });
    expect(section.items.map((item) => item.id)).toEqual(['1']);
  });

  // Text must be an integer as a whole, so "12a" gives 0 rather than 12. The number 5.0 does not
  // count as an integer either, and its text "5.0" fails the same pattern.
  it.each<[string, number]>([
    ['{"id":12}', 12],
    ['{"id":"12"}', 12],
    ['{"id":"-4"}', -4],
    ['{"id":"abc"}', 0],
    ['{"id":"12a"}', 0],
    ['{"id":5.0}', 0],
    ['{"id":null}', 0],
    ['{"id":true}', 0],
  ])('reads the id of %s as %d', (source, id) => {
    expect(parseHomeSection(obj(source)).id).toBe(id);
  });

  it('drops content elements that are not objects and fails on content that is not a list', () => {
    expect(orderOf({ type: 'slider', content: [{ title: 'a' }, 7, 'x', null, { title: 'b' }] })).toEqual(['a', 'b']);
    expect(() => parseHomeSection(obj({ content: 'nope' }))).toThrow(RecordTypeError);
  });

  // Listed oldest first, so a sorted rail shows as a reversed order. The sort keys are the release
  // digits, 20230601 and 20240115, which dwarf the ids 1 and 2.
  const byRelease = [
    { id: 1, title: 'old', release: '2023-06-01' },
    { id: 2, title: 'new', release: '2024-01-15' },
  ];

  // The words are matched as substrings without regard to case, in the type or the title, which is
  // why "tvseries" counts as tv.
  it.each<[string, string, string]>([
    ['title with Movies', 'latest', 'Latest Movies'],
    ['type with movie', 'movie', 'Picks'],
    ['type tv', 'tv', 'Channels'],
    ['title with TV', 'slider', 'Live TV'],
    ['tvseries counts as tv', 'tvseries', 'Series'],
  ])('puts the newest release first: %s', (_name, type, title) => {
    expect(orderOf({ type, title, content: byRelease })).toEqual(['new', 'old']);
  });

  it('keeps the backend order when neither word appears', () => {
    expect(orderOf({ type: 'slider', title: 'Featured', content: byRelease })).toEqual(['old', 'new']);
  });

  // "id 900" sorts by its release, 1999, and so falls just below 2020. "no key" and "negative id"
  // both get the key 0 and keep their input order. The two huge ids would be equal as JavaScript
  // numbers; only exact big integers separate them.
  it('sorts by the larger of the id and the release digits, never below zero', () => {
    const content = [
      { id: 5, title: 'id 5' },
      { id: 'x', title: 'no key', release: 'unknown' },
      { id: 900, title: 'id 900', release: '1999' },
      { id: -3, title: 'negative id', release: '' },
      { id: 40, title: 'release 2020', release: '2020' },
      { id: '99999999999999999998', title: 'huge id - 1' },
      { id: '99999999999999999999', title: 'huge id' },
    ];
    expect(orderOf({ type: 'movie', title: '', content })).toEqual([
      'huge id',
      'huge id - 1',
      'release 2020',
      'id 900',
      'id 5',
      'no key',
      'negative id',
    ]);
  });

  it('gives a frozen record with a frozen item list', () => {
    const section = parseHomeSection(obj({ type: 'movie', content: [{ id: 1 }] }));
    expect(Object.isFrozen(section)).toBe(true);
    expect(Object.isFrozen(section.items)).toBe(true);
  });
});

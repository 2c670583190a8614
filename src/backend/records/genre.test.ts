/*
 * Checks that a genre's id comes from "genre_id" even when an "id" is present, and that null or
 * missing values read as "".
 */
import { describe, expect, it } from 'vitest';
import { parseGenre } from './genre.ts';
import { obj } from '../../testSupport/backend/jsonFixture.ts';

describe('parseGenre', () => {
  it.each<[string, { id: string; name: string }]>([
    ['{"genre_id":7,"name":"Drama","id":99}', { id: '7', name: 'Drama' }],
    ['{"genre_id":null}', { id: '', name: '' }],
  ])('reads %s', (source, expected) => {
    expect(parseGenre(obj(source))).toEqual(expected);
  });
});

/*
 * Pins how loosely typed place records become rows: a number or string id ends up as text, a
 * missing or non-scalar field as an empty string, and the received item is carried along in either
 * case.
 */
import { describe, expect, it } from 'vitest';
import { readRegion, readRegions } from './region';

describe('readRegion', () => {
  it.each([
    [{ id: 330000, name: '浙江省' }, '330000', '浙江省'],
    [{ id: '330100', name: '1e999' }, '330100', '1e999'],
    [{ name: null }, '', ''],
    [{ id: { a: 1 }, name: ['杭州市'] }, '', ''],
  ])('%j reads as id %j, name %j, and keeps the item', (item, id, name) => {
    expect(readRegion(item)).toEqual({ id, name, item });
  });

  it('takes the places of a list answer in order and nothing from another answer', () => {
    expect(
      readRegions([{ id: 1, name: 'a' }, 'not a place', { id: 2, name: 'b' }]).map((r) => r.name),
    ).toEqual(['a', 'b']);
    expect(readRegions({ content: [{ id: 1 }] })).toEqual([]);
  });
});

/*
 * Checks the functions that turn a loosely typed agent record into the page's figures, without a
 * server or a screen. The tables mix numeric texts, real numbers, missing fields and unreadable
 * values, because each function must give a usable result for all of these rather than throw or
 * show `NaN`.
 */
import { describe, expect, it } from 'vitest';
import { levelProgress, levelReached, readAgent, totalIncome } from './TeamState';

/**
 * The position in the list is the level index passed to `levelProgress` and `levelReached`: 1 for
 * the city, 2 for the province.
 */
const levels = (city: unknown, province: unknown) => [
  { levelRequ: '0' },
  { levelRequ: city },
  { levelRequ: province },
];

describe('agent figures', () => {
  // Plain floating-point addition would turn 0.1 + 0.2 into 0.30000000000000004, so the third row
  // requires a cleaned sum. If either share is missing or unreadable the total is `0`, not the
  // share that could be read.
  it.each([
    [{ salesShareIncome: '1.10', operShareIncome: '2.20' }, '3.3'],
    [{ salesShareIncome: '1.50', operShareIncome: '2.50' }, '4'],
    [{ salesShareIncome: 0.1, operShareIncome: '0.2' }, '0.3'],
    [{ salesShareIncome: '1e2', operShareIncome: '-0.5' }, '99.5'],
    [{ salesShareIncome: '1.10' }, '0'],
    [{ salesShareIncome: '1.10', operShareIncome: 'abc' }, '0'],
    [{ salesShareIncome: '1.10', operShareIncome: null }, '0'],
    [{}, '0'],
  ])('"累计收益" of %j is %s', (agent, expected) => {
    expect(totalIncome(agent)).toBe(expected);
  });

  // Halves round away from zero: 3 of 8 is 37.5 and gives 38, and -3 of 8 gives -38. Progress is
  // not capped, so 10 of 8 stays 125. A requirement that is zero, unreadable or absent gives 0.
  it.each([
    ['3', levels('8', '20'), 38, 15],
    ['1', levels('40', '20'), 3, 5],
    ['8', levels('8', '20'), 100, 40],
    ['10', levels('8', '20'), 125, 50],
    ['-3', levels('8', '20'), -38, -15],
    ['3', levels('0', 'x'), 0, 0],
    ['3', [{ levelRequ: '0' }, { levelRequ: '8' }], 38, 0],
    ['3', undefined, 0, 0],
    [undefined, levels('8', '20'), 0, 0],
    ['三', levels('8', '20'), 0, 0],
  ])('"directRecom" %s against %j: gauges %s and %s', (directRecom, levelList, city, province) => {
    const agent = { directRecom, levelList };
    expect([levelProgress(agent, 1), levelProgress(agent, 2)]).toEqual([city, province]);
  });

  // Meeting a requirement exactly counts as reaching it, as 8 and 20 show; a missing figure
  // reaches nothing.
  it.each([
    ['3', false, false],
    ['8', true, false],
    ['20', true, true],
    [undefined, false, false],
  ])('"directRecom" %s reaches the city %s and the province %s', (directRecom, city, province) => {
    const agent = { directRecom, levelList: levels('8', '20') };
    expect([levelReached(agent, 1), levelReached(agent, 2)]).toEqual([city, province]);
  });

  it('shows its fallbacks for an empty record and the service’s texts as sent', () => {
    expect(readAgent({})).toMatchObject({
      needRecom: '0',
      total: '0',
      salesShareIncome: '0',
      operShareIncome: '0',
      salesShare: '0%',
      operShare: '0%',
      directRecom: '0',
      teamRecom: '0',
      cityProgress: 0,
      provinceProgress: 0,
    });
    // A number becomes its digits and gains no percent sign, so `operShare: 3` shows as `3`; only
    // the fallback brings its own sign.
    expect(
      readAgent({ salesShare: '5%', operShare: 3, needRecom: 12, salesShareIncome: '1.10' }),
    ).toMatchObject({
      salesShare: '5%',
      operShare: '3',
      needRecom: '12',
      salesShareIncome: '1.10',
    });
  });
});

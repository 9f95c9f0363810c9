/*
 * Checks the pure functions that turn the raw partner record into gauge percent, missing sales,
 * bar fill and display texts. The tables concentrate on absent, zero, negative and unreadable
 * amounts, where the functions fall back instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { partnerGap, partnerProgress, readPartner, targetFill } from './CityState';

const assess = (data: Record<string, unknown>) => ({ serveUser: 1, assessData: data });

describe('city-partner figures', () => {
  // Halves round away from zero: -1 of 40 is -2.5 and becomes -3, while the gap is 40 + 1 = 41.
  // The province type gives 100 before any amount is read, yet its gap is still worked out, here 3
  // - 1 = 2.
  it.each([
    [{}, 1, '0'],
    [assess({ type: 'province', totalSales: '1', nextLevelRequ: '3' }), 100, '2'],
    [assess({ totalSales: '500.00', nextLevelRequ: '2000.00' }), 25, '1500'],
    [assess({ totalSales: '1', nextLevelRequ: '3' }), 33, '2'],
    [assess({ totalSales: '2', nextLevelRequ: '3' }), 67, '1'],
    [assess({ totalSales: '-1', nextLevelRequ: '40' }), -3, '41'],
    [assess({ nextLevelRequ: '3' }), 1, '3'],
    [assess({ totalSales: '2' }), 1, '0'],
    [assess({ totalSales: '2', nextLevelRequ: '0' }), 1, '0'],
    [assess({ totalSales: '86000.00', nextLevelRequ: '0', type: 'province' }), 100, '0'],
    [assess({ totalSales: '2000.01', nextLevelRequ: '2000.00' }), 100, '0'],
    [assess({ totalSales: 'x', nextLevelRequ: '3' }), 1, '3'],
    [{ serveUser: 1 }, 1, '0'],
  ])('%j: gauge %s, gap %s', (partner, progress, gap) => {
    expect(partnerProgress(partner)).toBe(progress);
    expect(partnerGap(partner)).toBe(gap);
  });

  // The fill is reached × 345 / target, so 50 of 200 gives 86.25. 400 of 200 would give 690 and is
  // held at 345; -5 would fall below zero and is held at 0.
  it.each([
    [{}, 0],
    [assess({ totalOpIncome: '50', assessTarget: '200' }), 86.25],
    [assess({ totalOpIncome: '50', assessTarget: '0' }), 0],
    [assess({ assessTarget: '200' }), 0],
    [assess({ totalOpIncome: 'x', assessTarget: '200' }), 0],
    [assess({ totalOpIncome: '400', assessTarget: '200' }), 345],
    [assess({ totalOpIncome: '-5', assessTarget: '200' }), 0],
  ])('%j fills %s of the track', (partner, fill) => {
    expect(targetFill(partner)).toBe(fill);
  });

  it('writes the dates with dots and shows fallbacks before the figures', () => {
    expect(readPartner(assess({ assessBeginDate: '2024-07-01', assessEndDate: '2024-09-30' }))).toMatchObject(
      {
        begin: '2024.07.01',
        end: '2024.09.30',
      },
    );
    expect(readPartner({})).toMatchObject({
      begin: '',
      end: '',
      totalOpIncome: '0',
      assessTarget: '0',
      assessSalesShare: '0',
      assessOpShare: '0',
      serveUser: '0',
      provinceReached: false,
      progress: 1,
      gap: '0',
    });
  });
});

/*
 * Expected times lie eight hours after the input, so the run needs Asia/Shanghai as its time zone;
 * date-only, zoned, empty and wordy texts must all give the empty text.
 */
import { describe, expect, it } from 'vitest';
import { timeToLocal } from './time';

describe('timeToLocal (device in Asia/Shanghai)', () => {
  it.each([
    ['2024-03-01 16:05:09', '2024-03-02 00:05:09'],
    ['2024-03-01T16:05:09.250', '2024-03-02 00:05:09'],
    ['2024-03-01T16:05:09,999999', '2024-03-02 00:05:09'],
    ['2024-12-31 23:59:59', '2025-01-01 07:59:59'],
    ['2024-02-29 00:00:00', '2024-02-29 08:00:00'],
    ['2024-03-01', ''],
    ['2024-03-01T16:05:09Z', ''],
    ['', ''],
    ['yesterday', ''],
  ])('%s → %s', (input, expected) => {
    expect(timeToLocal(input)).toBe(expected);
  });
});

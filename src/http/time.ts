import dayjs from 'dayjs';

const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:[.,]\d+)?$/;

/**
 * A service time (UTC, no zone: "yyyy-MM-dd HH:mm:ss", a "T" for the blank and a fraction after
 * "." or "," accepted) as local "yyyy-MM-dd HH:mm:ss"; the fraction is dropped, not rounded.
 * A text in any other form gives the empty text.
 */
export function timeToLocal(time: string): string {
  const match = SERVICE_TIME.exec(time.trim());
  if (!match) return '';
  const [, year, month, day, hour, minute, second] = match.map(Number) as number[];
  const utc = Date.UTC(year ?? 0, (month ?? 1) - 1, day, hour, minute, second);
  const local = dayjs(utc);
  return local.isValid() ? local.format('YYYY-MM-DD HH:mm:ss') : '';
}

/** A service time from the service as local "yyyy-MM-dd HH:mm:ss"; "" when it is no service time. */
export function readTime(value: unknown): string {
  return typeof value === 'string' ? timeToLocal(value) : '';
}

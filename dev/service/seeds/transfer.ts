/**
 * Transfers between users, newest first. Each is stored once, with both sides; the records list
 * answers it to the payer as money out and to the payee as money in.
 */

import { serviceTime } from '../time';
import { DEMO_USER_ID } from './account';

export interface Transfer {
  id: string;
  fromUserId: string;
  toUserId: string;
  /** The amount, a decimal text with two decimals. */
  amount: string;
  /** Service time: UTC, no zone. */
  time: string;
}

export interface TransferSeed {
  transfers: Transfer[];
  /** The id the next transfer gets. */
  nextId: number;
}

const LIN_ID = '10002';
const CHEN_ID = '10004';

/** A service time (UTC, no zone), `hours` before a fixed moment. */
function hoursBefore(hours: number): string {
  return serviceTime(new Date(Date.UTC(2025, 5, 30, 8, 0, 0) - hours * 3_600_000));
}

export function createTransfers(): TransferSeed {
  // Enough for the demo user's list to need a second page, in both directions.
  const transfers = Array.from({ length: 26 }, (_, index): Transfer => {
    const outgoing = index % 3 !== 1;
    const other = index % 2 === 0 ? LIN_ID : CHEN_ID;
    return {
      id: `T${String(26 - index).padStart(6, '0')}`,
      fromUserId: outgoing ? DEMO_USER_ID : other,
      toUserId: outgoing ? other : DEMO_USER_ID,
      amount: `${((index * 37) % 400) + 10}.${String((index * 13) % 100).padStart(2, '0')}`,
      time: hoursBefore(index * 9 + 3),
    };
  });
  return { transfers, nextId: 27 };
}

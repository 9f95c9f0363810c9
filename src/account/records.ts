import { readId, readName, readPicture, readRecord, readText } from '../http/read';
import { readMoney } from '../http/readDecimal';

/** The signed-in user's record as the screens show it; every field has its default when not sent. */
export interface AccountUser {
  /** Compared with the owner ids of holdings and branches; "" when absent. */
  id: string;
  /** The account name, also the user ID of the receive QR code. */
  username: string;
  tel: string;
  email: string;
  /** The stored path of the avatar picture, sent back by the profile form. */
  avatar: string;
  /** The avatar's URL; undefined when absent or empty, where the screens show their own picture. */
  fullAvatar: string | undefined;
  /** The invitation code as stored (screens upper-case it where they show it so). */
  spreadCode: string;
}

/** The wallet summary as the screens show it. */
export interface WalletFigures {
  /** The available balance with exactly two decimals; "0.00" when it is no finite decimal. */
  balance: string;
  /** The number of authorised digital humans in operation, as sent; "0" when absent. */
  authorizeCount: string;
}

/** The income summary as the screens show it: both totals as sent, "0" when absent. */
export interface IncomeFigures {
  mhIncome: string;
  agentIncome: string;
}

export function readUserInfo(info: unknown): AccountUser {
  const record = readRecord(info);
  return {
    id: readId(record.id),
    username: readName(record.username),
    tel: readName(record.tel),
    email: readName(record.email),
    avatar: readName(record.avatar),
    fullAvatar: readPicture(record.fullAvatar),
    spreadCode: readName(record.spreadCode),
  };
}

export function readWallet(summary: unknown): WalletFigures {
  const record = readRecord(summary);
  return {
    balance: readMoney(record.balance),
    authorizeCount: readText(record.authorizeCount, '0'),
  };
}

export function readIncome(summary: unknown): IncomeFigures {
  const record = readRecord(summary);
  return {
    mhIncome: readText(record.mhIncome, '0'),
    agentIncome: readText(record.agentIncome, '0'),
  };
}

/**
 * Characters that do not show as themselves in a user name: controls and line breaks, format
 * characters (zero-width spaces and joiners, the soft hyphen, the byte-order mark) and the bidi
 * embeddings, overrides and isolates, which reorder what follows them. "\u202Enil" shows as "lin",
 * and so does "li\u200Bn"; a text field drops a line break and shows "lin\nchen" as "linchen".
 */
const HIDDEN_CHARACTER = /[\p{Cc}\p{Cf}\u200B-\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069]/u;

/** Whether a user name (one's own or a payee's) holds a character that would make it look like another. */
export function hasHiddenCharacters(name: string): boolean {
  return HIDDEN_CHARACTER.test(name);
}

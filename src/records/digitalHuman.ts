import { readName, readPicture, readText, type ServiceRecord } from '../http/read';
import { readPercent } from '../http/readDecimal';
import { readTime } from '../http/time';

/**
 * One digital human as the service sends it: an operated digital human ("mhOpId") or one
 * authorisation share ("mhAuthorizeId"). It stays the decoded JSON object; every key is optional,
 * and an absent key and a null value read alike. Screens read it only through the readers below,
 * each field with its own default.
 */
export type DigitalHumanRecord = ServiceRecord;

/** What a card (and the detail's header) shows of a digital human. */
export interface DigitalHuman {
  /** "mhName"; "" when absent. */
  name: string;
  /** "img"; undefined shows the picture's error icon. */
  img: string | undefined;
  /** "copyrightNo"; "" when absent. */
  copyrightNo: string;
  /** Days in operation ("opTime") as received; "0" when absent. */
  opTime: string;
  /** Days of live streaming ("liveTime") as received; "0" when absent. */
  liveTime: string;
  /** Total operating income ("totalOpIncome") as received; "0" when absent. */
  totalOpIncome: string;
  /** The card's share pill: "copyrightProp" as an exact percentage ("35%"); "0%" when absent. */
  share: string;
}

export function readDigitalHuman(record: DigitalHumanRecord): DigitalHuman {
  return {
    name: readName(record.mhName),
    img: readPicture(record.img),
    copyrightNo: readName(record.copyrightNo),
    opTime: readText(record.opTime, '0'),
    liveTime: readText(record.liveTime, '0'),
    totalOpIncome: readText(record.totalOpIncome, '0'),
    share: readPercent(record.copyrightProp),
  };
}

/**
 * The rows of the detail screen. Counts and amounts are shown as received ("0" when absent); a
 * share keeps one fraction digit when it is a whole percentage ("35.0%"), "0%" when absent.
 */
export interface DigitalHumanDetail {
  /** Number of copyright holders ("mhAuthorizeNum"). */
  holders: string;
  /** Share of the copyright authorised in total ("totalCopyrightProp"), an operated one's. */
  totalShare: string;
  /** Share of this authorisation ("copyrightProp"). */
  share: string;
  shortVideoNum: string;
  fanNum: string;
  playNum: string;
  /** "createTime" in local time; "" when absent. */
  createTime: string;
  /** "stateName": an operated digital human's state. */
  stateName: string;
  /** "mhAuthorizeStateName": an authorisation's state. */
  authorizeStateName: string;
  /** The link rows; undefined hides a row. */
  exhibitAddress: string | undefined;
  liveLink: string | undefined;
  shortVideoLink: string | undefined;
  otherLink: string | undefined;
  /** "totalIncome" as received. */
  totalIncome: string;
}

export function readDigitalHumanDetail(record: DigitalHumanRecord): DigitalHumanDetail {
  return {
    holders: readText(record.mhAuthorizeNum, '0'),
    totalShare: readPercent(record.totalCopyrightProp, { keepFraction: true }),
    share: readPercent(record.copyrightProp, { keepFraction: true }),
    shortVideoNum: readText(record.shortVideoNum, '0'),
    fanNum: readText(record.fanNum, '0'),
    playNum: readText(record.playNum, '0'),
    createTime: readTime(record.createTime),
    stateName: readName(record.stateName),
    authorizeStateName: readName(record.mhAuthorizeStateName),
    exhibitAddress: linkOf(record, 'exhibitAddress'),
    liveLink: linkOf(record, 'linveLink'),
    shortVideoLink: linkOf(record, 'shortVideo'),
    otherLink: linkOf(record, 'otherLink'),
    totalIncome: readText(record.totalIncome, '0'),
  };
}

/**
 * The link of a link row, or undefined when the row is not shown. "exhibitAddress" is one text,
 * shown when not empty; the list keys show when the list is not empty, with its first item (the
 * empty text when that item is not a text).
 */
export function linkOf(record: DigitalHumanRecord, key: string): string | undefined {
  const value = record[key];
  if (Array.isArray(value)) {
    if (value.length === 0) return undefined;
    const first: unknown = value[0];
    return typeof first === 'string' ? first : '';
  }
  if (key === 'exhibitAddress' && typeof value === 'string' && value !== '') return value;
  return undefined;
}

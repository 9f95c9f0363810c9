import { readName, readPicture, readText, type ServiceRecord } from '../http/read';
import { readTime } from '../http/time';

/** One branch company as the service sends it; every key is optional. */
export type BranchRecord = ServiceRecord;

/** What the screens show of a branch company; every text is "" when its key is absent. */
export interface Branch {
  /** The first item of "fullOfficeImg"; undefined when there is none. */
  office: string | undefined;
  name: string;
  typeName: string;
  /** The branch code; the caller's fallback when absent. */
  officeNo: string;
  /** "officeArea" as received. */
  officeArea: string;
  email: string;
  /** "provAddress" followed directly by "address". */
  address: string;
  /** Local "yyyy-MM-dd HH:mm:ss" of "createTime". */
  createTime: string;
}

/**
 * Reads a branch company. The code's fallback is the caller's: the city page's header shows "0" for
 * an absent code, while the branch list and the page's own rows leave it empty.
 */
export function readBranch(record: BranchRecord, officeNoFallback = ''): Branch {
  const pictures = record.fullOfficeImg;
  return {
    office: readPicture(Array.isArray(pictures) ? pictures[0] : undefined),
    name: readName(record.name),
    typeName: readName(record.typeName),
    officeNo: readName(record.officeNo, officeNoFallback),
    officeArea: readText(record.officeArea),
    email: readName(record.email),
    address: readName(record.provAddress) + readName(record.address),
    createTime: readTime(record.createTime),
  };
}

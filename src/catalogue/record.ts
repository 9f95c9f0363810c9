import { readName, readPicture, readText, type ServiceRecord } from '../http/read';

/** One branch company as the service sends it; every key is optional. */
export type BranchRecord = ServiceRecord;

/** What a branch card shows; every text is "" when its key is absent. */
export interface Branch {
  /** The first item of "fullOfficeImg". */
  office: string | undefined;
  name: string;
  typeName: string;
  officeNo: string;
  /** "officeArea" as received. */
  officeArea: string;
  email: string;
  /** "provAddress" followed directly by "address". */
  address: string;
}

export function readBranch(record: BranchRecord): Branch {
  const pictures = record.fullOfficeImg;
  return {
    office: readPicture(Array.isArray(pictures) ? pictures[0] : undefined),
    name: readName(record.name),
    typeName: readName(record.typeName),
    officeNo: readName(record.officeNo),
    officeArea: readText(record.officeArea),
    email: readName(record.email),
    address: readName(record.provAddress) + readName(record.address),
  };
}

/**
 * The identity records by user id: the name as on the identity card and the card number, null where
 * nothing is recorded. Users without an entry have recorded nothing.
 */

export interface IdentityRecord {
  idName: string | null;
  idNo: string | null;
}

export function createIdentities(): Record<string, IdentityRecord> {
  return {
    // demo: recorded in full.
    '10001': { idName: '张晓明', idNo: '110101199003071234' },
    // lin has recorded nothing (no entry).
    // zhou: the name was recorded without the number, which the bank-card and contract screens need.
    '10003': { idName: '周启航', idNo: null },
    // chen: recorded in full.
    '10004': { idName: '陈雨桐', idNo: '330106198811204321' },
  };
}

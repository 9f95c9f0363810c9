/**
 * The copyright each user can authorise, in the service's JSON shape, and the authorisations signed
 * since the last reset. A user without an entry, or whose "copyrightNo" is empty, has nothing to
 * authorise.
 */

import { fileUrl } from '../origin';
import { DEMO_USER_ID } from './account';

export type Json = Record<string, unknown>;

export interface AccreditSeed {
  /** The copyright to authorise, by user id. */
  copyrights: Record<string, Json>;
  /** The holdings the signed authorisations added, newest last. */
  signed: { holderId: string; record: Json }[];
}

export function createAccredit(): AccreditSeed {
  return {
    copyrights: {
      // demo: one copyright ready to authorise, with both pictures.
      [DEMO_USER_ID]: {
        copyrightNo: 'GZDJ-2025-F-00318842',
        copyrightImg: fileUrl('accredit/certificate.svg'),
        img: fileUrl('company/dh-2.svg'),
        authorizeObj: 'Orvanta 数字科技有限公司',
        authorizeContractNo: 'HT-2025-000926',
        authorizeContractNoSign: 'HTS-7F3A9C21',
        mhName: '苏沐辰',
      },
      // lin has no identity yet; the copyright answer is the empty one.
      '10002': { copyrightNo: '', copyrightImg: null, img: null },
      // chen has an identity but nothing left to authorise.
      '10004': { copyrightNo: null },
    },
    signed: [],
  };
}

/**
 * Each user's contracts: the electronic ones with their PDF, the paper-copy deliveries, and the
 * delivery address saved since the last reset. A user without an entry has none of them.
 */

import { fileUrl } from '../origin';
import { DEMO_USER_ID } from './account';
import { CONTRACT_PDF } from './holdings';

export type Json = Record<string, unknown>;

export interface ContractsSeed {
  /** The electronic contracts, by user id, in the order the list shows them. */
  contracts: Record<string, Json[]>;
  /** The contracts whose paper copies can be ordered, by user id. */
  deliveries: Record<string, { authorizeContractNo: string; alreadySend: boolean }[]>;
  /** The saved delivery address, by user id; none until the user saves one. */
  addresses: Record<string, Json>;
  /** The paper-contract applications sent, oldest first: who, and the address they went to. */
  applications: { userId: string; address: Json }[];
  /** The id the next saved address gets. */
  nextAddressId: number;
}

export function createContracts(): ContractsSeed {
  return {
    contracts: {
      // demo: one contract in force and one ended, both with the served PDF.
      [DEMO_USER_ID]: [
        {
          id: '7001',
          authorizeContractNo: 'HT-2025-000926',
          createTime: '2025-03-18 02:30:00',
          stateName: '生效中',
          fullAuthorizeContract: fileUrl(CONTRACT_PDF),
        },
        {
          id: '7002',
          authorizeContractNo: 'HT-2024-000417',
          createTime: '2024-06-01 08:15:00',
          stateName: '已失效',
          fullAuthorizeContract: fileUrl(CONTRACT_PDF),
        },
      ],
    },
    deliveries: {
      // demo: one paper copy applied for already, one not yet.
      [DEMO_USER_ID]: [
        { authorizeContractNo: 'HT-2024-000417', alreadySend: true },
        { authorizeContractNo: 'HT-2025-000926', alreadySend: false },
      ],
    },
    addresses: {},
    applications: [],
    nextAddressId: 9001,
  };
}

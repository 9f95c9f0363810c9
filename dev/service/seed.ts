/**
 * The stand-in service's in-memory data, one seed module per area. Every test run starts from a
 * fresh `createSeed()`. A new area: add its module under seeds/ and its key here.
 */

import { createUsers, type User } from './seeds/account';
import { type AccreditSeed, createAccredit } from './seeds/accredit';
import { type BankSeed, createBank } from './seeds/bank';
import { type BranchSeed, createBranch } from './seeds/branch';
import { type CompanySeed, createCompany } from './seeds/company';
import { type ContractsSeed, createContracts } from './seeds/contracts';
import { createDict, type DictItem } from './seeds/dict';
import { createHoldings, type HoldingsSeed } from './seeds/holdings';
import { createIdentities, type IdentityRecord } from './seeds/identity';
import { createNotices, type Notice } from './seeds/notices';
import { createRegions, type Regions } from './seeds/regions';
import { addBranchOwners, createTeam, type TeamSeed } from './seeds/team';
import { createTransfers, type TransferSeed } from './seeds/transfer';
import { createWallet, type WalletSeed } from './seeds/wallet';

export interface State {
  users: User[];
  /** token → user id */
  sessions: Record<string, string>;
  /** dictionary group code → its items, in display order */
  dict: Record<string, DictItem[]>;
  /** The catalogue: digital humans in operation, authorisations, branch companies. */
  company: CompanySeed;
  /** Who is served by which branch company, and who has changed branch already. */
  branch: BranchSeed;
  regions: Regions;
  /** Identity records by user id; a user without one has recorded nothing. */
  identities: Record<string, IdentityRecord>;
  /** The platform's notices, newest first. */
  notices: Notice[];
  /** Each user's income, expenditure and withdrawal records, by user id. */
  wallet: WalletSeed;
  /** Each user's bound bank cards, by user id. */
  bank: BankSeed;
  /** Transfers between users, newest first. */
  transfer: TransferSeed;
  /** The users' holdings with their content items and income records. */
  holdings: HoldingsSeed;
  /** The copyright each user can authorise, and the authorisations signed. */
  accredit: AccreditSeed;
  /** The agents' records and the branches' partner figures and incomes. */
  team: TeamSeed;
  /** Electronic contracts, paper-copy deliveries and the saved delivery addresses. */
  contracts: ContractsSeed;
  /** Pictures uploaded since the last reset, by their path under the files path. */
  uploads: Map<string, Buffer>;
}

export function createSeed(): State {
  const company = createCompany();
  // The branches' owners and contacts belong to the team area; the catalogue lists them too.
  addBranchOwners(company.branches);
  return {
    users: createUsers(),
    sessions: {},
    dict: createDict(),
    company,
    branch: createBranch(),
    regions: createRegions(),
    identities: createIdentities(),
    notices: createNotices(),
    wallet: createWallet(),
    bank: createBank(),
    transfer: createTransfers(),
    holdings: createHoldings(),
    accredit: createAccredit(),
    team: createTeam(),
    contracts: createContracts(),
    uploads: new Map(),
  };
}

/**
 * The referral-agent records of the users, and what the branch companies hold beyond the catalogue:
 * their owners and contacts, their city-partner figures and their incomes.
 */

import { serviceTime } from '../time';

type Json = Record<string, unknown>;

export interface TeamSeed {
  /** user id → the agent record; a user without one is no agent. */
  agents: Record<string, Json>;
  /** branch id → the city-partner figures. */
  partners: Record<string, Json>;
  /** branch id → its income records, newest first. */
  incomes: Record<string, Json[]>;
}

const LEVELS = [{ levelRequ: '0' }, { levelRequ: '8' }, { levelRequ: '20' }];

/** The owner and contacts of the branches the seeded users belong to, by branch id. */
const BRANCH_OWNERS: Record<string, Json> = {
  // 杭州西湖分公司: run by demo.
  '7101': { mhUserId: '10001', wxNo: 'orvanta_hz', tel: '0571-88886666', createTime: '2024-03-18 02:30:00' },
  // 上海浦东分公司: run by someone outside the seeded users.
  '7102': { mhUserId: '10088', wxNo: 'orvanta_sh', tel: '021-66668888', createTime: '2024-05-06 01:00:00' },
  // 北京朝阳分公司: run by chen.
  '7103': { mhUserId: '10004', wxNo: 'orvanta_bj', tel: '010-85851234', createTime: '2024-01-09 06:15:30' },
};

/** Adds the owner and contacts to the catalogue's branches, in place. */
export function addBranchOwners(branches: Json[]): void {
  for (const branch of branches) Object.assign(branch, BRANCH_OWNERS[String(branch.id)] ?? {});
}

const INCOME_TYPES = ['销售分成', '运营分成', '服务奖励'];

function incomes(count: number): Json[] {
  return Array.from({ length: count }, (_, index) => {
    const day = new Date(Date.UTC(2024, 8, 30, 8, 0, 0) - index * 86_400_000);
    const stamp = serviceTime(day);
    return {
      id: String(9800 - index),
      typeName: INCOME_TYPES[index % INCOME_TYPES.length],
      startTime: stamp,
      // Item n of the list earns n + 1 yuan and a few fen, so that each page is told apart.
      dataChange: `${index + 1}.${String((index * 7) % 100).padStart(2, '0')}`,
    };
  });
}

export function createTeam(): TeamSeed {
  return {
    agents: {
      // An agent at the district level, on the way to the city level.
      '10001': {
        level: 'district',
        needRecom: '5',
        salesShareIncome: '1.10',
        operShareIncome: '2.20',
        salesShare: '5%',
        operShare: '3%',
        directRecom: '3',
        teamRecom: '26',
        levelList: LEVELS,
      },
      // An agent past the city level.
      '10004': {
        level: 'city',
        needRecom: '6',
        salesShareIncome: '1280.50',
        operShareIncome: '640.25',
        salesShare: '8%',
        operShare: '5%',
        directRecom: '14',
        teamRecom: '93',
        levelList: LEVELS,
      },
      // lin (10002) has no record; zhou's says he is no agent yet.
      '10003': { level: null, needRecom: '12' },
    },
    partners: {
      '7101': {
        serveUser: 326,
        serveAI: 58,
        salesShare: '18650.00',
        opShare: '7420.50',
        assessData: {
          type: 'province',
          nextLevelRequ: '0',
          totalSales: '86000.00',
          salesShare: '12%',
          opShare: '6%',
          assessBeginDate: '2024-07-01',
          assessEndDate: '2024-09-30',
          totalOpIncome: '260',
          assessTarget: '200',
        },
      },
      '7103': {
        serveUser: 128,
        serveAI: 36,
        salesShare: '5620.80',
        opShare: '2310.40',
        assessData: {
          type: 'city',
          nextLevelRequ: '2000.00',
          totalSales: '500.00',
          salesShare: '10%',
          opShare: '4%',
          assessBeginDate: '2024-07-01',
          assessEndDate: '2024-09-30',
          totalOpIncome: '50',
          assessTarget: '200',
        },
      },
    },
    incomes: { '7101': incomes(8), '7103': incomes(45) },
  };
}

/**
 * The users' holdings: authorisation shares with their full detail records, the content items of
 * their digital humans and the income records of each holding. Records keep the service's JSON shape.
 */

import { add, multiply } from '../money';
import { fileUrl } from '../origin';
import { serviceTime as asServiceTime } from '../time';
import { DEMO_USER_ID } from './account';

export type Json = Record<string, unknown>;

/** One holding and the user whose holdings page lists it. */
export interface Holding {
  holderId: string;
  record: Json;
}

export interface HoldingsSeed {
  holdings: Holding[];
  /** Content items by the operated digital human's "mhOpId", newest first. */
  content: Record<string, Json[]>;
  /** Income records by the holding's "mhAuthorizeId", newest first. */
  income: Record<string, Json[]>;
}

/**
 * An id that JavaScript numbers cannot hold exactly: the service sends it as a bare JSON number, so
 * the app must read it as text and send it back digit for digit.
 */
export const LARGE_ID = '12345678901234567891';

export const CONTRACT_PDF = 'contracts/authorization.pdf';

interface Seeded {
  id: string;
  mhOpId: string;
  name: string;
  img: number;
  state: string;
  stateName: string;
  share: string;
  /** The owner who may take a temporary transfer back; a number here is sent as a JSON number. */
  owner: string | number | null;
  links: boolean;
  incomeRows: number;
  contract?: string | null;
}

const SEEDED: Seeded[] = [
  {
    id: '4101',
    mhOpId: '2001',
    name: '林晓悦',
    img: 1,
    state: 'authorize',
    stateName: '已授权',
    share: '1',
    owner: DEMO_USER_ID,
    links: true,
    incomeRows: 27,
  },
  {
    id: '4102',
    mhOpId: '2002',
    name: '苏沐辰',
    img: 2,
    state: 'authorize',
    stateName: '已授权',
    share: '0.35',
    owner: DEMO_USER_ID,
    links: false,
    incomeRows: 0,
  },
  {
    id: '4103',
    mhOpId: '2003',
    name: '唐若溪',
    img: 3,
    state: 'temporary_transfer',
    stateName: '临时转让中',
    share: '0.123456',
    owner: 10001,
    links: true,
    incomeRows: 3,
  },
  {
    id: '4104',
    mhOpId: '2004',
    name: '陈一鸣',
    img: 4,
    state: 'temporary_transfer',
    stateName: '临时转让中',
    share: '0.2',
    owner: '10002',
    links: false,
    incomeRows: 2,
  },
  {
    id: '4105',
    mhOpId: '2005',
    name: '许星澜',
    img: 5,
    state: 'cancel_authorize',
    stateName: '已取消授权',
    share: '0.1',
    owner: DEMO_USER_ID,
    links: false,
    incomeRows: 1,
    contract: null,
  },
  {
    id: '4106',
    mhOpId: '2006',
    name: '顾北辰',
    img: 6,
    state: 'repurchase',
    stateName: '平台回购中',
    share: '0.05',
    owner: DEMO_USER_ID,
    links: true,
    incomeRows: 1,
    contract: 'javascript:alert(1)',
  },
  {
    id: LARGE_ID,
    mhOpId: '2007',
    name: '沈知意',
    img: 7,
    state: 'authorize',
    stateName: '已授权',
    share: '0.999999',
    owner: DEMO_USER_ID,
    links: false,
    incomeRows: 4,
  },
];

const INCOME_TYPES = ['运营分成', '版权授权收益', '直播打赏分成', '短视频收益'];
const TOPICS = ['美妆护肤', '数码科技', '母婴用品', '家居生活', '美食探店', '运动健身'];

/** A service time (UTC, no zone) some hours before the seed's fixed "now". */
function serviceTime(hoursAgo: number): string {
  return asServiceTime(new Date(Date.UTC(2025, 5, 30, 8, 0, 0) - hoursAgo * 3_600_000));
}

function record(seeded: Seeded, index: number): Json {
  const links: Json = seeded.links
    ? {
        exhibitAddress: `https://show.orvanta.example.com/dh/${seeded.mhOpId}`,
        linveLink: [
          `https://live.douyin.example.com/room/${seeded.mhOpId}`,
          `https://live.kuaishou.example.com/u/${seeded.mhOpId}`,
        ],
        shortVideo: [`https://v.douyin.example.com/user/orv${seeded.mhOpId}`],
        otherLink: [`https://weibo.example.com/orvanta${seeded.mhOpId}`],
      }
    : { exhibitAddress: '', linveLink: [], shortVideo: [], otherLink: [] };
  const contract = seeded.contract === undefined ? fileUrl(CONTRACT_PDF) : seeded.contract;
  return {
    mhAuthorizeId: seeded.id,
    mhOpId: seeded.mhOpId,
    ...(seeded.owner === null ? {} : { mhUserId: seeded.owner }),
    img: fileUrl(`company/dh-${seeded.img}.svg`),
    mhName: seeded.name,
    copyrightNo: `ORV-AU-2025-${String(8100 + index * 17).padStart(6, '0')}`,
    copyrightProp: seeded.share,
    copyrightPrice: '500000.00',
    opTime: 120 + index * 23,
    liveTime: 90 + index * 17,
    totalOpIncome: add(86520.5, multiply(12130.25, index)),
    shortVideoNum: String(128 + index * 31),
    fanNum: String(356000 + index * 41000),
    playNum: String(21500000 + index * 3100000),
    createTime: serviceTime(24 * (200 - index * 19) + 5),
    mhAuthorizeState: seeded.state,
    mhAuthorizeStateName: seeded.stateName,
    ...links,
    totalIncome: add(2860.5, multiply(1020.25, index)),
    totalAuthorizeUseFee: add(640, multiply(210.5, index)),
    ...(contract === null ? {} : { authorizeContractPath: contract }),
  };
}

function incomeRows(count: number, seed: number): Json[] {
  return Array.from({ length: count }, (_, row) => ({
    id: `${seed}${String(row + 1).padStart(3, '0')}`,
    typeName: INCOME_TYPES[(row + seed) % INCOME_TYPES.length],
    startTime: serviceTime(row * 19 + 2),
    dataChange: add(12.5, multiply(7.35, (row * 7 + seed) % 23)),
  }));
}

function contentItems(count: number, copyrightNo: string): Json[] {
  return Array.from({ length: count }, (_, row) => {
    const topic = TOPICS[row % TOPICS.length] ?? '';
    return {
      id: String(9001 + row),
      title: topic,
      content: `第 ${count - row} 期${topic}直播脚本：开场问候、产品卖点讲解、互动问答与限时福利，时长约 45 分钟。`,
      copyrightNo,
      // One item was stored without its time.
      ...(row === 2 ? {} : { updateTime: serviceTime(row * 11 + 1) }),
    };
  });
}

export function createHoldings(): HoldingsSeed {
  const holdings = SEEDED.map((seeded, index) => ({ holderId: DEMO_USER_ID, record: record(seeded, index) }));
  const income: Record<string, Json[]> = {};
  SEEDED.forEach((seeded, index) => {
    income[seeded.id] = incomeRows(seeded.incomeRows, index + 1);
  });
  const first = holdings[0]?.record;
  const content: Record<string, Json[]> = {
    // The digital human of the full share: more than a page of items.
    '2001': contentItems(23, String(first?.copyrightNo ?? '')),
    '2007': contentItems(2, String(holdings[6]?.record.copyrightNo ?? '')),
  };
  return { holdings, content, income };
}

/**
 * The catalogue's seeded data: digital humans in operation, copyright authorisations and branch
 * companies. Records are kept in the service's own JSON shape.
 */

import { add, multiply } from '../money';
import { fileUrl } from '../origin';

/**
 * Values are unknown, so a misspelt key or a wrong value type in a record is not caught by the
 * compiler.
 */
export type Json = Record<string, unknown>;

export interface CompanySeed {
  /** Operated digital humans, full detail records ("mhOpId"). */
  operated: Json[];
  /** Authorisation shares, full detail records ("mhAuthorizeId"). */
  authorizations: Json[];
  /** Branch companies. */
  branches: Json[];
}

/** The keys of an operated digital human that the operation list answers. */
export const OPERATED_LIST_KEYS = [
  'mhOpId',
  'img',
  'mhName',
  'copyrightNo',
  'opTime',
  'liveTime',
  'totalOpIncome',
];

/** The keys of an authorisation that the authorisation list answers. */
export const AUTHORIZE_LIST_KEYS = [
  'mhAuthorizeId',
  'mhOpId',
  'img',
  'mhName',
  'copyrightNo',
  'copyrightProp',
  'opTime',
  'liveTime',
  'totalOpIncome',
];

interface Presenter {
  id: string;
  name: string;
  opTime: number;
  liveTime: number;
  /**
   * Money is text so that its trailing zeros survive: '352180.00' as a number would be answered as
   * 352180.
   */
  totalOpIncome: string;
  totalCopyrightProp: string;
  /**
   * Written by hand, not counted from the authorisations: id 2001 says 12, while createCompany
   * makes three records for each presenter.
   */
  mhAuthorizeNum: number;
  shortVideoNum: string;
  fanNum: string;
  playNum: string;
  createTime: string;
  stateName: string;
  totalIncome: string;
  /**
   * Not part of the operated record. authorization() looks it up here by presenter id.
   */
  copyrightPrice: string;
  /** Which link keys the record carries. */
  links: 'all' | 'two' | 'none';
}

const PRESENTERS: Presenter[] = [
  {
    id: '2001',
    name: '林晓悦',
    opTime: 286,
    liveTime: 214,
    totalOpIncome: '486520.50',
    totalCopyrightProp: '0.35',
    mhAuthorizeNum: 12,
    shortVideoNum: '328',
    fanNum: '1256000',
    playNum: '86523000',
    createTime: '2024-03-18 02:30:00',
    stateName: '运营中',
    totalIncome: '102560.80',
    copyrightPrice: '500000.00',
    links: 'all',
  },
  {
    id: '2002',
    name: '苏沐辰',
    opTime: 241,
    liveTime: 180,
    totalOpIncome: '352180.00',
    totalCopyrightProp: '0.29',
    mhAuthorizeNum: 8,
    shortVideoNum: '256',
    fanNum: '865300',
    playNum: '52810000',
    createTime: '2024-05-06 01:00:00',
    stateName: '运营中',
    totalIncome: '76350.25',
    copyrightPrice: '420000.00',
    links: 'all',
  },
  {
    id: '2003',
    name: '唐若溪',
    opTime: 198,
    liveTime: 152,
    totalOpIncome: '218960.75',
    totalCopyrightProp: '0.5',
    mhAuthorizeNum: 15,
    shortVideoNum: '187',
    fanNum: '532800',
    playNum: '31250000',
    createTime: '2024-06-20 06:15:00',
    stateName: '运营中',
    totalIncome: '48620.00',
    copyrightPrice: '380000.00',
    links: 'two',
  },
  {
    id: '2004',
    name: '陈一鸣',
    opTime: 165,
    liveTime: 120,
    totalOpIncome: '156300.00',
    totalCopyrightProp: '0.125',
    mhAuthorizeNum: 4,
    shortVideoNum: '142',
    fanNum: '318600',
    playNum: '18960000',
    createTime: '2024-07-25 03:40:00',
    stateName: '运营中',
    totalIncome: '30515.60',
    copyrightPrice: '350000.00',
    links: 'all',
  },
  {
    id: '2005',
    name: '许知夏',
    opTime: 132,
    liveTime: 98,
    totalOpIncome: '98650.40',
    totalCopyrightProp: '0.2',
    mhAuthorizeNum: 6,
    shortVideoNum: '96',
    fanNum: '206500',
    playNum: '9865000',
    createTime: '2024-08-28 08:00:00',
    stateName: '直播中',
    totalIncome: '21036.90',
    copyrightPrice: '300000.00',
    links: 'two',
  },
  {
    id: '2006',
    name: '顾北辰',
    opTime: 96,
    liveTime: 64,
    totalOpIncome: '56820.00',
    totalCopyrightProp: '0.07',
    mhAuthorizeNum: 3,
    shortVideoNum: '58',
    fanNum: '98600',
    playNum: '4520000',
    createTime: '2024-10-02 02:20:00',
    stateName: '运营中',
    totalIncome: '11880.00',
    copyrightPrice: '260000.00',
    links: 'all',
  },
  {
    id: '2007',
    name: '沈清欢',
    opTime: 61,
    liveTime: 37,
    totalOpIncome: '23650.80',
    totalCopyrightProp: '0.1',
    mhAuthorizeNum: 2,
    shortVideoNum: '35',
    fanNum: '46200',
    playNum: '1863000',
    createTime: '2024-11-06 05:30:00',
    stateName: '培训中',
    totalIncome: '4728.30',
    copyrightPrice: '220000.00',
    links: 'none',
  },
  {
    id: '2008',
    name: '周子墨',
    opTime: 28,
    liveTime: 12,
    totalOpIncome: '6380.00',
    totalCopyrightProp: '0.0001',
    mhAuthorizeNum: 1,
    shortVideoNum: '12',
    fanNum: '8650',
    playNum: '236000',
    createTime: '2024-12-09 09:00:00',
    stateName: '运营中',
    totalIncome: '1276.00',
    copyrightPrice: '200000.00',
    links: 'two',
  },
];

function operated(presenter: Presenter, index: number): Json {
  // The four link keys are present in each case and only their content varies: 'none' leaves them
  // empty, 'two' fills exhibitAddress and linveLink, and 'all' fills shortVideo and otherLink as
  // well.
  const links: Json =
    presenter.links === 'none'
      ? { exhibitAddress: '', linveLink: [], shortVideo: [], otherLink: [] }
      : {
          exhibitAddress: `https://show.orvanta.example.com/dh/${presenter.id}`,
          linveLink: [
            `https://live.douyin.example.com/room/${presenter.id}`,
            `https://live.kuaishou.example.com/u/${presenter.id}`,
          ],
          shortVideo:
            presenter.links === 'all' ? [`https://v.douyin.example.com/user/orv${presenter.id}`] : [],
          otherLink: presenter.links === 'all' ? [`https://weibo.example.com/orvanta${presenter.id}`] : [],
        };
  return {
    mhOpId: presenter.id,
    img: fileUrl(`company/dh-${index + 1}.svg`),
    mhName: presenter.name,
    copyrightNo: `ORV-DH-2024-${String(1200 + index * 37).padStart(6, '0')}`,
    opTime: presenter.opTime,
    liveTime: presenter.liveTime,
    totalOpIncome: presenter.totalOpIncome,
    totalCopyrightProp: presenter.totalCopyrightProp,
    mhAuthorizeNum: presenter.mhAuthorizeNum,
    shortVideoNum: presenter.shortVideoNum,
    fanNum: presenter.fanNum,
    playNum: presenter.playNum,
    createTime: presenter.createTime,
    stateName: presenter.stateName,
    totalIncome: presenter.totalIncome,
    ...links,
  };
}

/** Shares handed out, in turn, to the authorisations. */
const SHARES = [
  '0.05',
  '0.1',
  '0.125',
  '0.2',
  '0.29',
  '0.0001',
  '0.35',
  '0.02',
  '0.07',
  '0.15',
  '0.08',
  '0.3',
];
/**
 * Ids of seeded users, used in turn. The 24 authorisations give each of the three users eight;
 * user 10004 gets none.
 */
const HOLDERS = ['10001', '10002', '10003'];

/**
 * Everything follows from the index and nothing is random, so each call of createCompany yields
 * the same records and tests can rely on their ids, 3001 to 3024.
 */
function authorization(op: Json, index: number): Json {
  const id = String(3001 + index);
  // True for indexes 3, 8, 13, 18 and 23, which are the ids 3004, 3009, 3014, 3019 and 3024.
  const transferred = index % 5 === 3;
  // The day stays within 1 to 27, so it exists in each month, February included. Index 13 gives
  // day 14, month 02 and minute 23: '2024-02-14 03:23:00'.
  const day = String(1 + (index % 27)).padStart(2, '0');
  const month = String(1 + (index % 12)).padStart(2, '0');
  // Index 3 gives holder 10001, share '0.2', an income of 1200 + 3 × 356.5 = 2269.5 and a fee of
  // 300 + 3 × 88.25 = 564.75. The link lists are the same arrays as in the operated record, so a
  // change made inside one shows in both.
  return {
    mhAuthorizeId: id,
    mhOpId: op.mhOpId,
    mhUserId: HOLDERS[index % HOLDERS.length],
    img: op.img,
    mhName: op.mhName,
    copyrightNo: `ORV-AU-2024-${String(5000 + index * 13).padStart(6, '0')}`,
    copyrightProp: SHARES[index % SHARES.length],
    copyrightPrice: PRESENTERS.find((presenter) => presenter.id === op.mhOpId)?.copyrightPrice ?? '200000.00',
    opTime: op.opTime,
    liveTime: op.liveTime,
    totalOpIncome: op.totalOpIncome,
    shortVideoNum: op.shortVideoNum,
    fanNum: op.fanNum,
    playNum: op.playNum,
    createTime: `2024-${month}-${day} 03:${String(10 + (index % 50)).padStart(2, '0')}:00`,
    mhAuthorizeState: transferred ? 'temporary_transfer' : 'authorize',
    mhAuthorizeStateName: transferred ? '临时转让中' : '已授权',
    exhibitAddress: op.exhibitAddress,
    linveLink: op.linveLink,
    shortVideo: op.shortVideo,
    otherLink: op.otherLink,
    totalIncome: add(1200, multiply(356.5, index)),
    totalAuthorizeUseFee: add(300, multiply(88.25, index)),
    authorizeContractPath: fileUrl(`contracts/${id}.pdf`),
  };
}

/** City, district, code prefix, street address and office area of each branch. */
const BRANCHES: [string, string, string, string, string, string][] = [
  ['浙江省', '杭州市', '西湖区', 'HZ0571', '文三路 478 号华星时代广场 12 楼', '320'],
  ['上海市', '上海市', '浦东新区', 'SH0210', '世纪大道 1198 号世纪汇广场 2 座 18 楼', '450'],
  ['北京市', '北京市', '朝阳区', 'BJ0100', '建国路 88 号 SOHO 现代城 C 座 1506', '380'],
  ['广东省', '深圳市', '南山区', 'SZ0755', '科技南十二路 2 号金蝶软件园 B 栋 7 楼', '520'],
  ['广东省', '广州市', '天河区', 'GZ0200', '珠江新城华夏路 10 号富力中心 26 楼', '300'],
  ['四川省', '成都市', '高新区', 'CD0280', '天府大道北段 1700 号环球中心 W6 区 9 楼', '260'],
  ['江苏省', '南京市', '建邺区', 'NJ0250', '江东中路 359 号国睿大厦 2 号楼 11 楼', '240'],
  ['湖北省', '武汉市', '洪山区', 'WH0270', '珞喻路 766 号光谷国际广场 A 座 2201', '210'],
  ['陕西省', '西安市', '雁塔区', 'XA0290', '锦业路 1 号都市之门 B 座 15 楼', '198'],
  ['重庆市', '重庆市', '渝北区', 'CQ0230', '金开大道 1600 号互联网产业园 6 栋', '275'],
  ['福建省', '厦门市', '思明区', 'XM0592', '环岛东路 1699 号建发国际大厦 33 楼', '186'],
  ['山东省', '青岛市', '市南区', 'QD0532', '香港中路 61 号远洋大厦 A 座 20 楼', '230'],
  ['湖南省', '长沙市', '岳麓区', 'CS0731', '麓谷大道 627 号新长海中心 B1 栋 12 楼', '205'],
  ['河南省', '郑州市', '郑东新区', 'ZZ0371', '商务外环路 20 号海联大厦 17 楼', '260'],
  ['天津市', '天津市', '和平区', 'TJ0220', '南京路 189 号津汇广场 2 座 31 楼', '220'],
  ['安徽省', '合肥市', '蜀山区', 'HF0551', '潜山路 888 号百利中心 A 座 8 楼', '168'],
  ['辽宁省', '沈阳市', '和平区', 'SY0240', '青年大街 386 号华润大厦 27 楼', '240'],
  ['云南省', '昆明市', '五华区', 'KM0871', '三市街 6 号柏联广场 18 楼', '150'],
  ['江西省', '南昌市', '红谷滩区', 'NC0791', '赣江中大道 1218 号新地中心 26 楼', '176'],
  ['广西壮族自治区', '南宁市', '青秀区', 'NN0771', '民族大道 136 号华润大厦 B 座 19 楼', '190'],
  ['浙江省', '宁波市', '鄞州区', 'NB0574', '天童南路 588 号宁波商会国贸中心 A 座 23 楼', '210'],
  ['江苏省', '苏州市', '工业园区', 'SZ0512', '苏州大道东 265 号现代传媒广场 16 楼', '286'],
  ['黑龙江省', '哈尔滨市', '南岗区', 'HEB0451', '红军街 15 号奥威斯发展大厦 22 楼', '160'],
  ['贵州省', '贵阳市', '观山湖区', 'GY0851', '长岭北路 55 号贵阳国际金融中心 1 号楼 9 楼', '145'],
  ['海南省', '海口市', '龙华区', 'HK0898', '国贸大道 2 号时代广场 12 楼', '132'],
  ['山西省', '太原市', '小店区', 'TY0351', '长治路 111 号山西世贸中心 A 座 30 楼', '175'],
];

/**
 * Assigned in turn by row, so the fourth branch has the first type again.
 */
const BRANCH_TYPES = ['旗舰分公司', '区域分公司', '城市合伙人'];

/**
 * The row's position fixes the id and the office number, and branch.ts refers to 7101, 7102 and
 * 7103 by id. New branches therefore go at the end of BRANCHES.
 */
function branch(row: (typeof BRANCHES)[number], index: number): Json {
  // All six columns are strings, so two swapped columns would still compile.
  const [province, city, district, prefix, address, area] = row;
  // Only a final 市 is cut, for the branch name: 杭州市 becomes 杭州, while provAddress keeps the full
  // form.
  const cityName = city.replace(/市$/, '');
  // The first row gives id '7101', office number 'HZ0571-001' and office-1.svg; the four pictures
  // repeat from the fifth row on. The name drops a whole 新区, so 浦东新区 yields 上海浦东分公司. No owner is
  // set here: createSeed hands the finished list to addBranchOwners for that.
  return {
    id: String(7101 + index),
    name: `${cityName}${district.replace(/(新区|区)$/, '')}分公司`,
    typeName: BRANCH_TYPES[index % BRANCH_TYPES.length],
    officeNo: `${prefix}-${String(index + 1).padStart(3, '0')}`,
    officeArea: area,
    email: `${prefix.toLowerCase()}@orvanta.example.com`,
    provAddress: `${province} ${city} ${district}`,
    address,
    fullOfficeImg: [fileUrl(`company/office-${(index % 4) + 1}.svg`)],
  };
}

/**
 * Builds new records on each call, so an edit such as the branch update stays within one State and
 * does not reach the next seed.
 */
export function createCompany(): CompanySeed {
  // Made first, because the authorisations copy their name, figures and links from these records.
  const operatedRecords = PRESENTERS.map((presenter, index) => operated(presenter, index));
  // With 24 records over eight presenters and three holders, each holder gets exactly one
  // authorisation for each presenter. Another length would break that even spread.
  const authorizations = Array.from({ length: 24 }, (_, index) => {
    // The remainder keeps the index inside the list, so the cast holds as long as PRESENTERS is
    // not empty. Index 8 starts again at the first presenter.
    const op = operatedRecords[index % operatedRecords.length] as Json;
    return authorization(op, index);
  });
  return {
    operated: operatedRecords,
    authorizations,
    branches: BRANCHES.map((row, index) => branch(row, index)),
  };
}

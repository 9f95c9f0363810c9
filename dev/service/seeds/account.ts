/**
 * The seeded users. Each stands in one state the screens branch on, so that a test signs in as the
 * user it needs instead of switching the service.
 */

export interface User {
  id: string;
  username: string;
  tel: string;
  password: string;
  spreadCode: string;
  email: string;
  fullAvatar: string;
  /** Who invited the user at sign-up (the inviter's id); absent when nobody did. */
  inviterId?: string;
  /** Account state answered to the signed-in user. */
  account?: AccountSeed;
}

export interface AccountSeed {
  /** The avatar's path under the files path. */
  avatar?: string;
  /** The transaction password; absent when none is set. */
  txPassword?: string;
  wallet: { balance: string; authorizeCount: string };
  income: { mhIncome: string; agentIncome: string };
  /** Owns a branch company (the city-partner page). */
  hasBranch?: boolean;
  /** A pending branch application, answered as is. */
  branchApplication?: Record<string, unknown>;
}

export const DEMO_USER_ID = '10001';

/** The account state of a user who has none yet: no money, no income. */
export function emptyAccount(): AccountSeed {
  return { wallet: { balance: '0', authorizeCount: '0' }, income: { mhIncome: '0', agentIncome: '0' } };
}

/** The user's account state, made empty for a user who had none, so that it can be written. */
export function accountOf(user: User): AccountSeed {
  user.account ??= emptyAccount();
  return user.account;
}

export function createUsers(): User[] {
  return [
    {
      // Everything set up; no branch and no application.
      id: DEMO_USER_ID,
      username: 'demo',
      tel: '13800138000',
      password: 'demo1234',
      spreadCode: 'ab12cd',
      email: 'demo@orvanta.example.com',
      fullAvatar: '',
      account: {
        avatar: 'avatars/10001.png',
        txPassword: '123456',
        wallet: { balance: '12860.5', authorizeCount: '3' },
        income: { mhIncome: '8650.25', agentIncome: '1320.00' },
      },
    },
    {
      // Has not set a transaction password yet.
      id: '10002',
      username: 'lin',
      tel: '13900139000',
      password: 'lin12345',
      spreadCode: 'lx88yz',
      email: '',
      fullAvatar: '',
      account: {
        wallet: { balance: '0', authorizeCount: '0' },
        income: { mhIncome: '0', agentIncome: '0' },
      },
    },
    {
      // Waits for the platform to approve a branch application.
      id: '10003',
      username: 'zhou',
      tel: '13700137000',
      password: 'zhou1234',
      spreadCode: 'zq66ab',
      email: 'zhou@orvanta.example.com',
      fullAvatar: '',
      account: {
        txPassword: '654321',
        wallet: { balance: '520.8', authorizeCount: '1' },
        income: { mhIncome: '300', agentIncome: '45.5' },
        branchApplication: {
          id: '7001',
          wxNo: 'zhou_wx',
          email: 'zhou@orvanta.example.com',
          tel: '13700137000',
          officeArea: '120',
          provAddress: '浙江省 杭州市 西湖区',
          address: '文三路 90 号 3 楼',
          fullOfficeImg: [],
        },
      },
    },
    {
      // Runs a branch company.
      id: '10004',
      username: 'chen',
      tel: '13500135000',
      password: 'chen1234',
      spreadCode: 'cn35ef',
      email: 'chen@orvanta.example.com',
      fullAvatar: '',
      account: {
        txPassword: '135790',
        wallet: { balance: '36820.75', authorizeCount: '5' },
        income: { mhIncome: '15280.40', agentIncome: '6930.00' },
        hasBranch: true,
      },
    },
  ];
}

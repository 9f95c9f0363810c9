import type { ManArg } from '../catalogue/ManState';
import type { NoticeRecord } from '../help/NotificationInfoPage';
import type { ContentRecord } from '../holdings/ContentInfo';
import { HomePage } from '../home/HomePage';
import type { DictItem } from '../http/types';
import { lazyScreen } from '../kit/lazyScreen';
import type { BoundRoute, Route, RouteName, RouteTable, ScreenFor } from '../nav';
import type { RegionPick } from '../region/api';
import type { BranchApplication } from '../team/ApplyState';
import type { WithdrawAccount } from '../wallet/bankApi';
import type { DigitalHumanRecord } from '../widgets/digitalHuman';
import { TabbarPage } from './TabbarPage';

declare module '../nav/navigator' {
  /**
   * Every route of the app with what its screen reads as the argument and hands back as the
   * result. Each has its row in `routes` below.
   */
  interface RouteMap {
    tabbar: Route;
    home: Route;
    index: Route;
    mine: Route;
    // sign-in
    login: Route;
    register: Route;
    forget: Route;
    // region picker, text pages, video
    address: Route<undefined, RegionPick>;
    agreement: Route;
    privacy: Route;
    video: Route;
    // catalogue
    ai: Route;
    company: Route;
    copyright: Route;
    man: Route<ManArg>;
    // holdings, authorisation, contracts, content and income
    digital: Route;
    /** The holding's "mhAuthorizeId". */
    digitalInfo: Route<string>;
    income: Route<string>;
    accredit: Route;
    /** The signature as Base64 JPEG text; nothing when closed without one. */
    signature: Route<string | undefined, string>;
    /** A picture URL. */
    photo: Route<string>;
    contract: Route;
    contractlist: Route;
    /** A document URL. */
    pdf: Route<string>;
    contentList: Route<DigitalHumanRecord>;
    newContent: Route<DigitalHumanRecord>;
    contentInfo: Route<ContentRecord>;
    // wallet
    account: Route;
    accountLog: Route;
    withdraw: Route;
    withdrawLog: Route;
    /** The withdrawal's "id"; none from the account statement's sample rows. */
    withdrawInfo: Route<string | undefined>;
    bind: Route;
    /** The bank card to edit; none to add one. */
    newBank: Route<WithdrawAccount | undefined>;
    password: Route;
    transfer: Route;
    transferLog: Route;
    receive: Route;
    /** The decoded QR text. */
    scan: Route<undefined, string>;
    // personal centre, team, branches, profile, settings, help
    team: Route;
    city: Route;
    set: Route;
    identity: Route;
    profile: Route;
    loginPassword: Route;
    switch: Route;
    notification: Route;
    notificationInfo: Route<NoticeRecord>;
    help: Route;
    question: Route<DictItem>;
    about: Route;
    /** The pending branch application, shown read-only; none for a new application. */
    apply: Route<BranchApplication | undefined>;
    poster: Route;
    customer: Route;
  }

  interface TestRouteMap {
    /** A paged list over any service path. */
    listDemo: Route<{ path: string }>;
  }
}

/** The row of route `name`: `component`, which must be a screen of that route. */
export function screen<K extends RouteName, C>(name: K, component: C & ScreenFor<C, K>): BoundRoute<K> {
  return { route: name, component };
}

/** The names of the exports of module M that are screens of route K. */
type ScreenExport<M, K extends RouteName> = {
  [E in keyof M]: [ScreenFor<M[E], K>] extends [never] ? never : E;
}[keyof M];

/**
 * The row of route `name`: the module's export `exportName`, which must be a screen of that route,
 * loaded on first use, so that only the tab page is in the start-up bundle.
 */
export function page<K extends RouteName, M>(
  name: K,
  load: () => Promise<M>,
  exportName: ScreenExport<M, K>,
): BoundRoute<K> {
  return {
    route: name,
    component: lazyScreen(async () => (await load())[exportName] as BoundRoute<K>['component']),
  };
}

/** The screens of the named routes, one for each. */
export const routes: RouteTable = {
  // shell and tabs
  tabbar: screen('tabbar', TabbarPage),
  // The tabs by name (no screen opens them so): the controllers register as the tab page does.
  index: page('index', () => import('../catalogue/IndexPage'), 'IndexPage'),
  home: screen('home', HomePage),
  mine: page('mine', () => import('../mine/MinePage'), 'MinePage'),
  // sign-in
  login: page('login', () => import('../login/LoginPage'), 'LoginPage'),
  register: page('register', () => import('../login/RegisterPage'), 'RegisterPage'),
  forget: page('forget', () => import('../login/ForgetPage'), 'ForgetPage'),
  // region picker, text pages
  agreement: page('agreement', () => import('../help/AgreementPage'), 'AgreementPage'),
  privacy: page('privacy', () => import('../help/PrivacyPage'), 'PrivacyPage'),
  address: page('address', () => import('../region/AddressPage'), 'AddressPage'),
  // home
  video: page('video', () => import('../home/VideoPage'), 'VideoPage'),
  // catalogue
  ai: page('ai', () => import('../catalogue/AiPage'), 'AiPage'),
  company: page('company', () => import('../catalogue/CompanyPage'), 'CompanyPage'),
  copyright: page('copyright', () => import('../catalogue/CopyrightPage'), 'CopyrightPage'),
  man: page('man', () => import('../catalogue/ManPage'), 'ManPage'),
  // wallet
  account: page('account', () => import('../wallet/AccountPage'), 'AccountPage'),
  accountLog: page('accountLog', () => import('../wallet/AccountLog'), 'AccountLog'),
  withdrawLog: page('withdrawLog', () => import('../wallet/WithdrawLog'), 'WithdrawLog'),
  withdrawInfo: page('withdrawInfo', () => import('../wallet/WithdrawInfo'), 'WithdrawInfo'),
  withdraw: page('withdraw', () => import('../wallet/WithdrawPage'), 'WithdrawPage'),
  bind: page('bind', () => import('../wallet/BindPgae'), 'BindPgae'),
  newBank: page('newBank', () => import('../wallet/NewBankPage'), 'NewBankPage'),
  password: page('password', () => import('../wallet/PasswordPage'), 'PasswordPage'),
  transfer: page('transfer', () => import('../wallet/TransferPage'), 'TransferPage'),
  transferLog: page('transferLog', () => import('../wallet/TransferLog'), 'TransferLog'),
  receive: page('receive', () => import('../wallet/ReceivePage'), 'ReceivePage'),
  scan: page('scan', () => import('../wallet/ScanPage'), 'ScanPage'),
  // holdings, content and income
  digital: page('digital', () => import('../holdings/DigitalPage'), 'DigitalPage'),
  digitalInfo: page('digitalInfo', () => import('../holdings/DigitalInfo'), 'DigitalInfo'),
  income: page('income', () => import('../holdings/IncomePage'), 'IncomePage'),
  contentList: page('contentList', () => import('../holdings/ContentListPage'), 'ContentListPage'),
  contentInfo: page('contentInfo', () => import('../holdings/ContentInfo'), 'ContentInfo'),
  newContent: page('newContent', () => import('../holdings/NewContentPage'), 'NewContentPage'),
  // contracts
  contract: page('contract', () => import('../contracts/ContractPage'), 'ContractPage'),
  contractlist: page('contractlist', () => import('../contracts/ContractList'), 'ContractList'),
  pdf: page('pdf', () => import('../contracts/PdfPage'), 'PdfPage'),
  // copyright authorisation
  accredit: page('accredit', () => import('../accredit/AccreditPage'), 'AccreditPage'),
  signature: page('signature', () => import('../accredit/SignaturePage'), 'SignaturePage'),
  photo: page('photo', () => import('../accredit/PhotoPage'), 'PhotoPage'),
  // personal centre
  team: page('team', () => import('../team/TeamPage'), 'TeamPage'),
  city: page('city', () => import('../team/CityPage'), 'CityPage'),
  apply: page('apply', () => import('../team/ApplyPage'), 'ApplyPage'),
  poster: page('poster', () => import('../team/PosterPage'), 'PosterPage'),
  switch: page('switch', () => import('../team/SwitchPage'), 'SwitchPage'),
  identity: page('identity', () => import('../profile/IdentityPage'), 'IdentityPage'),
  profile: page('profile', () => import('../profile/ProfilePage'), 'ProfilePage'),
  loginPassword: page('loginPassword', () => import('../profile/LoginPasswordPage'), 'LoginPasswordPage'),
  set: page('set', () => import('../settings/SetPage'), 'SetPage'),
  about: page('about', () => import('../settings/AboutPage'), 'AboutPage'),
  help: page('help', () => import('../help/HelpPage'), 'HelpPage'),
  question: page('question', () => import('../help/QuestionPage'), 'QuestionPage'),
  notification: page('notification', () => import('../help/NotificationPage'), 'NotificationPage'),
  notificationInfo: page(
    'notificationInfo',
    () => import('../help/NotificationInfoPage'),
    'NotificationInfoPage',
  ),
  customer: page('customer', () => import('../help/CustomerPage'), 'CustomerPage'),
};

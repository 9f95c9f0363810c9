import type { ManArg } from '../catalogue/ManState';
import type { NoticeRecord } from '../help/NotificationInfoPage';
import type { ContentRecord } from '../holdings/ContentInfo';
import { HomePage } from '../home/HomePage';
import type { DictItem } from '../http/types';
import { lazyScreen } from '../kit/lazyScreen';
import type { BoundRoute, Route, RouteDef, RouteName, RouteTable, ScreenFor } from '../nav';
import type { DigitalHumanRecord } from '../records/digitalHuman';
import type { RegionPick } from '../records/region';
import type { BranchApplication } from '../team/ApplyState';
import type { WithdrawAccount } from '../wallet/bankApi';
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

/*
 * The route of a row is the name it stands under in the table: `page` and `screen` take it from
 * there (the type their row must have) and check that their screen is one of that route.
 */

/** The row of a route whose screen is `component`, which must be a screen of that route. */
export function screen<K extends RouteName, C>(component: C & ScreenFor<C, K>): BoundRoute<K> {
  return bound({ component });
}

/** The names of the exports of module M that are screens of route K. */
type ScreenExport<M, K extends RouteName> = {
  [E in keyof M]: [ScreenFor<M[E], K>] extends [never] ? never : E;
}[keyof M];

/**
 * The row of a route whose screen is the module's export `exportName`, which must be a screen of
 * that route, loaded on first use, so that only the tab page is in the start-up bundle.
 */
export function page<K extends RouteName, M>(
  load: () => Promise<M>,
  exportName: ScreenExport<M, K>,
): BoundRoute<K> {
  return bound({ component: lazyScreen(async () => (await load())[exportName] as RouteDef<K>['component']) });
}

/** Marks a row as made for its route; the mark is the type checker's alone, nothing is added. */
function bound<K extends RouteName>(row: RouteDef<K>): BoundRoute<K> {
  return row as BoundRoute<K>;
}

/** The screens of the named routes, one for each. */
export const routes: RouteTable = {
  // shell and tabs
  tabbar: screen(TabbarPage),
  // The tabs by name (no screen opens them so): the controllers register as the tab page does.
  index: page(() => import('../catalogue/IndexPage'), 'IndexPage'),
  home: screen(HomePage),
  mine: page(() => import('../mine/MinePage'), 'MinePage'),
  // sign-in
  login: page(() => import('../login/LoginPage'), 'LoginPage'),
  register: page(() => import('../login/RegisterPage'), 'RegisterPage'),
  forget: page(() => import('../login/ForgetPage'), 'ForgetPage'),
  // region picker, text pages
  agreement: page(() => import('../help/AgreementPage'), 'AgreementPage'),
  privacy: page(() => import('../help/PrivacyPage'), 'PrivacyPage'),
  address: page(() => import('../region/AddressPage'), 'AddressPage'),
  // home
  video: page(() => import('../home/VideoPage'), 'VideoPage'),
  // catalogue
  ai: page(() => import('../catalogue/AiPage'), 'AiPage'),
  company: page(() => import('../catalogue/CompanyPage'), 'CompanyPage'),
  copyright: page(() => import('../catalogue/CopyrightPage'), 'CopyrightPage'),
  man: page(() => import('../catalogue/ManPage'), 'ManPage'),
  // wallet
  account: page(() => import('../wallet/AccountPage'), 'AccountPage'),
  accountLog: page(() => import('../wallet/AccountLog'), 'AccountLog'),
  withdrawLog: page(() => import('../wallet/WithdrawLog'), 'WithdrawLog'),
  withdrawInfo: page(() => import('../wallet/WithdrawInfo'), 'WithdrawInfo'),
  withdraw: page(() => import('../wallet/WithdrawPage'), 'WithdrawPage'),
  bind: page(() => import('../wallet/BindPgae'), 'BindPgae'),
  newBank: page(() => import('../wallet/NewBankPage'), 'NewBankPage'),
  password: page(() => import('../wallet/PasswordPage'), 'PasswordPage'),
  transfer: page(() => import('../wallet/TransferPage'), 'TransferPage'),
  transferLog: page(() => import('../wallet/TransferLog'), 'TransferLog'),
  receive: page(() => import('../wallet/ReceivePage'), 'ReceivePage'),
  scan: page(() => import('../wallet/ScanPage'), 'ScanPage'),
  // holdings, content and income
  digital: page(() => import('../holdings/DigitalPage'), 'DigitalPage'),
  digitalInfo: page(() => import('../holdings/DigitalInfo'), 'DigitalInfo'),
  income: page(() => import('../holdings/IncomePage'), 'IncomePage'),
  contentList: page(() => import('../holdings/ContentListPage'), 'ContentListPage'),
  contentInfo: page(() => import('../holdings/ContentInfo'), 'ContentInfo'),
  newContent: page(() => import('../holdings/NewContentPage'), 'NewContentPage'),
  // contracts
  contract: page(() => import('../contracts/ContractPage'), 'ContractPage'),
  contractlist: page(() => import('../contracts/ContractList'), 'ContractList'),
  pdf: page(() => import('../contracts/PdfPage'), 'PdfPage'),
  // copyright authorisation
  accredit: page(() => import('../accredit/AccreditPage'), 'AccreditPage'),
  signature: page(() => import('../accredit/SignaturePage'), 'SignaturePage'),
  photo: page(() => import('../accredit/PhotoPage'), 'PhotoPage'),
  // personal centre
  team: page(() => import('../team/TeamPage'), 'TeamPage'),
  city: page(() => import('../team/CityPage'), 'CityPage'),
  apply: page(() => import('../team/ApplyPage'), 'ApplyPage'),
  poster: page(() => import('../team/PosterPage'), 'PosterPage'),
  switch: page(() => import('../team/SwitchPage'), 'SwitchPage'),
  identity: page(() => import('../profile/IdentityPage'), 'IdentityPage'),
  profile: page(() => import('../profile/ProfilePage'), 'ProfilePage'),
  loginPassword: page(() => import('../profile/LoginPasswordPage'), 'LoginPasswordPage'),
  set: page(() => import('../settings/SetPage'), 'SetPage'),
  about: page(() => import('../settings/AboutPage'), 'AboutPage'),
  help: page(() => import('../help/HelpPage'), 'HelpPage'),
  question: page(() => import('../help/QuestionPage'), 'QuestionPage'),
  notification: page(() => import('../help/NotificationPage'), 'NotificationPage'),
  notificationInfo: page(() => import('../help/NotificationInfoPage'), 'NotificationInfoPage'),
  customer: page(() => import('../help/CustomerPage'), 'CustomerPage'),
};

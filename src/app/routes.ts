import type { ComponentType } from 'react';
import type { ManArg } from '../catalogue/ManState';
import { HomePage } from '../home/HomePage';
import type { DictItem } from '../http/types';
import { lazyScreen } from '../kit/lazyScreen';
import type { Route, RouteTable } from '../nav';
import type { DigitalHumanRecord } from '../records/digitalHuman';
import type { RegionPick } from '../records/region';
import { TabbarPage } from './TabbarPage';

/** A record handed from a list to its detail screen, as the service sent it. */
type ServiceRecord = Record<string, unknown>;

declare module '../nav/navigator' {
  /**
   * Every route of the app, built or not yet built, with what its screen reads as the argument and
   * hands back as the result. A route without a row in `routes` below opens nothing.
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
    contentInfo: Route<ServiceRecord>;
    // wallet
    account: Route;
    accountLog: Route;
    withdraw: Route;
    withdrawLog: Route;
    /** The withdrawal's "id"; none from the account statement's sample rows. */
    withdrawInfo: Route<string | undefined>;
    bind: Route;
    /** The bank card to edit; none to add one. */
    newBank: Route<ServiceRecord | undefined>;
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
    notificationInfo: Route<ServiceRecord>;
    help: Route;
    question: Route<DictItem>;
    about: Route;
    /** The pending branch application, shown read-only; none for a new application. */
    apply: Route<ServiceRecord | undefined>;
    poster: Route;
    customer: Route;
    /** Test builds only: a paged list over any service path. */
    listDemo: Route<{ path: string }>;
  }
}

/** A screen loaded on first use by its export name, so that only the tab page is in the start-up bundle. */
function page<M, K extends keyof M>(load: () => Promise<M>, name: K): { component: ComponentType } {
  return { component: lazyScreen(async () => (await load())[name] as ComponentType) };
}

/** The screens of the named routes. */
export const routes: RouteTable = {
  // shell and tabs
  tabbar: { component: TabbarPage },
  // The tabs by name (no screen opens them so): the controllers register as the tab page does.
  index: page(() => import('../catalogue/IndexPage'), 'IndexPage'),
  home: { component: HomePage },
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

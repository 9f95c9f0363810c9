/*
 * Draws the personal-centre tab from the account controller: a header, the money figures, the
 * count of authorised items and a menu laid out from two constant tables. On mount the page asks
 * the controller for the user if there is a token, and the refresh list calls the same controller.
 * Menu taps go through one function, which turns the entry's action into a route push, the branch
 * check or the share poster. The header and the figures are observers of their own, so a new user
 * name redraws the header without the menu.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { incomeOf, useAccount, userOf, walletOf } from '../account/account';
import type { MineController } from '../account/MineController';
import copyIcon from '../assets/images/copy.webp';
import editIcon from '../assets/images/edit.webp';
import logo from '../assets/images/logo.webp';
import mine1 from '../assets/images/mine (1).webp';
import mine2 from '../assets/images/mine (2).webp';
import mine3 from '../assets/images/mine (3).webp';
import mine4 from '../assets/images/mine (4).webp';
import mine5 from '../assets/images/mine (5).webp';
import mine6 from '../assets/images/mine (6).webp';
import mine7 from '../assets/images/mine (7).webp';
import mine8 from '../assets/images/mine (8).webp';
import mine9 from '../assets/images/mine (9).webp';
import mine10 from '../assets/images/mine (10).webp';
import mine11 from '../assets/images/mine (11).webp';
import mine12 from '../assets/images/mine (12).webp';
import { RefreshList } from '../kit/RefreshList';
import { nav, type RouteName, type ScreenProps } from '../nav';
import { type CaptureKey, copyText, createCaptureKey } from '../widgets/capture';
import { NetImage } from '../widgets/NetImage';
import { NewBackground } from '../widgets/NewBackground';
import './MinePage.css';

/**
 * The label is also the React key: it must be unique within its row, and a sheet row takes its
 * first entry's label as key, so those must differ between the rows.
 */
interface MenuEntry {
  label: string;
  icon: string;
  /** The route it pushes, or its own action: the branch check or the share poster. */
  action: { route: RouteName } | 'checkCompany' | 'sharePoster';
}

/** The first row, with large icons on the panel itself. */
const TOP_ENTRIES: readonly MenuEntry[] = [
  { label: '账户', icon: mine9, action: { route: 'account' } },
  { label: '提现', icon: mine10, action: { route: 'withdraw' } },
  { label: '团队', icon: mine11, action: { route: 'team' } },
  { label: '合同', icon: mine12, action: { route: 'contract' } },
];

/** The two rows with small icons on the white sheet. */
const SHEET_ENTRIES: readonly MenuEntry[][] = [
  [
    { label: '版权授权', icon: mine6, action: { route: 'accredit' } },
    { label: '身份信息', icon: mine4, action: { route: 'identity' } },
    { label: '城市伙伴', icon: mine7, action: 'checkCompany' },
    { label: '设置中心', icon: mine3, action: { route: 'set' } },
  ],
  [
    { label: '关于我们', icon: mine5, action: { route: 'about' } },
    { label: '通知公告', icon: mine1, action: { route: 'notification' } },
    { label: '帮助中心', icon: mine8, action: { route: 'help' } },
    { label: '分享海报', icon: mine2, action: 'sharePoster' },
  ],
];

/** Opens the share poster; its module (and the QR library) loads on the first use. */
function openSharePoster(posterKey: CaptureKey): void {
  // The tap handler does not wait for this: the sheet appears once the module is there, and later
  // taps get the module already loaded. The key travels as the dialog's argument; the sheet puts
  // its ref on the poster element, which makes that element the region to save or share.
  import('./SharePosterSheet')
    .then(({ SharePoster }) => nav.show(SharePoster, posterKey))
    .catch(() => {
      // The chunk could not load (offline): nothing opens.
    });
}

/** The personal-centre tab. */
export const MinePage = observer(function MinePage(_: ScreenProps<'mine'>) {
  // Registered by the tab page already; opened by name, the screen registers it itself.
  const controller = useAccount();
  // The function is passed uncalled, so React runs it for the first render only and later renders
  // keep the same key. With createCaptureKey() each redraw would build a key and throw it away.
  // Repeated openings of the poster during one visit share this key.
  const [posterKey] = useState(createCaptureKey);

  // The tab page mounts this screen afresh on every switch to the tab (and not when the shown tab
  // is tapped again): each visit reloads the user. Redraws of the content do not run this.
  useEffect(() => {
    // An empty token means there is no user to ask for, so no request is made. The token is read
    // inside the effect, where the observer does not track it, so a token set later does not start
    // a load by itself. That suffices after a sign-in, because startSession replaces the screens
    // with a new tab page and this one mounts again when shown.
    if (controller.http.token !== '') void controller.getInfo();
  }, [controller]);

  const signedIn = controller.signedIn;
  const act = ({ action }: MenuEntry) => {
    // Ruling out both strings first narrows the action to the object form, which is what lets the
    // last branch read action.route. The entry "提现" ends there and pushes "withdraw", while "城市伙伴"
    // stops at the first test. Another string added to the union needs a branch of its own here,
    // or the last line no longer compiles.
    if (action === 'checkCompany') void controller.checkCompany();
    else if (action === 'sharePoster') openSharePoster(posterKey);
    else void nav.push(action.route);
  };

  // Only the header depends on signedIn; the figures, the holdings count and the menu are drawn
  // either way. The refresh callbacks are wrapped in arrows so that the methods keep the
  // controller as their "this".
  return (
    <NewBackground>
      <RefreshList
        className="mine-list"
        controller={controller.refreshController}
        onRefresh={() => controller._onRefresh()}
        onLoading={() => controller._onLoading()}
        enablePullUp={false}
      >
        <div className="mine-page">
          {signedIn ? <MineHeader controller={controller} /> : <SignedOutHeader />}
          <Figures controller={controller} />
          <button
            type="button"
            className="mine-holdings icon-button"
            onClick={() => void nav.push('digital')}
          >
            <span className="mine-holdings-text">
              <span className="mine-holdings-count">{walletOf(controller).authorizeCount}</span>
              <span className="mine-holdings-label">已授权运营中的AI数字人</span>
            </span>
            <span className="mine-holdings-pill">查看</span>
          </button>
          <section className="mine-menu" aria-label="功能菜单">
            <ul className="mine-menu-row mine-menu-top">
              {TOP_ENTRIES.map((entry) => (
                <MenuItem key={entry.label} entry={entry} large onTap={() => act(entry)} />
              ))}
            </ul>
            <div className="mine-menu-sheet">
              {SHEET_ENTRIES.map((row) => (
                <ul className="mine-menu-row" key={row[0]?.label}>
                  {row.map((entry) => (
                    <MenuItem key={entry.label} entry={entry} onTap={() => act(entry)} />
                  ))}
                </ul>
              ))}
            </div>
          </section>
        </div>
      </RefreshList>
    </NewBackground>
  );
});

/**
 * The controller prop stays the same object while its contents change, so a plain component would
 * have no reason of its own to redraw. The observer redraws on the observable values read in here.
 */
const MineHeader = observer(function MineHeader({ controller }: { controller: MineController }) {
  // The code is shown in capitals but copied as stored: "ab12" reads "AB12" on screen and lands on
  // the clipboard as "ab12". Either spelling works at sign-up, where registerUser lower-cases it
  // before sending.
  const { username, spreadCode: code, fullAvatar: avatar } = userOf(controller);
  // The || also catches an empty name, which ?? would let through as a blank heading. The avatar
  // below is tested the same way, so an empty address shows the logo.
  const name = username || '未设置';
  return (
    <header className="mine-header">
      <div className="mine-user">
        <h2 className="mine-name">{name}</h2>
        <div className="mine-code">
          <span>邀请码：{code.toUpperCase()}</span>
          <button
            type="button"
            className="mine-copy icon-button"
            aria-label="复制邀请码"
            onClick={() => void copyText(code)}
          >
            <img src={copyIcon} alt="" />
          </button>
        </div>
      </div>
      <button
        type="button"
        className="mine-avatar icon-button"
        aria-label="个人资料"
        onClick={() => void nav.push('profile')}
      >
        {avatar ? (
          <NetImage className="mine-avatar-picture" src={avatar} fit="cover" />
        ) : (
          <img className="mine-avatar-picture" src={logo} alt="" />
        )}
        <img className="mine-avatar-edit" src={editIcon} alt="" />
      </button>
    </header>
  );
});

function SignedOutHeader() {
  return (
    <header className="mine-header-out">
      <button type="button" className="mine-login icon-button" onClick={() => void nav.push('login')}>
        去登录
      </button>
    </header>
  );
}

const Figures = observer(function Figures({ controller }: { controller: MineController }) {
  const income = incomeOf(controller);
  // The values are shown as they come, with no rounding or formatting here; the yuan sign is added
  // in the markup. Labels serve as keys and must stay distinct.
  const figures = [
    { label: '可用余额', value: walletOf(controller).balance },
    { label: '数字人总收益', value: income.mhIncome },
    { label: '代理总收益', value: income.agentIncome },
  ];
  return (
    <ul className="mine-figures">
      {figures.map(({ label, value }) => (
        <li className="mine-figure" key={label}>
          <span className="mine-figure-value">
            <span className="mine-figure-yuan">￥</span>
            {value}
          </span>
          <span className="mine-figure-label">{label}</span>
        </li>
      ))}
    </ul>
  );
});

/**
 * Knows nothing of routes: the page binds the entry into onTap. The large form differs only by one
 * more class. The icon's alt is empty because the label beside it already names the button to a
 * screen reader.
 */
function MenuItem({ entry, large = false, onTap }: { entry: MenuEntry; large?: boolean; onTap: () => void }) {
  return (
    <li className="mine-menu-cell">
      <button
        type="button"
        className={large ? 'mine-entry mine-entry-large icon-button' : 'mine-entry icon-button'}
        onClick={onTap}
      >
        <img className="mine-entry-icon" src={entry.icon} alt="" />
        <span className="mine-entry-label">{entry.label}</span>
      </button>
    </li>
  );
}

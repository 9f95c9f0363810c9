/*
 * Lists the account-settings screens and offers two ways to sign out. A menu row pushes the route
 * named in its SETTINGS_ENTRIES item, so adding a screen means adding an item whose page is a
 * known route name and is not yet in the list, as it is also the row key. "退出" signs out at once
 * without asking, while "注销" only opens a warning, whose confirm button runs the same logOut.
 */
import { useState } from 'react';
import { registry } from '../core/registry';
import { Http } from '../http/Http';
import { nav, type RouteName, type ScreenProps } from '../nav';
import { LineRow, Sheet } from '../widgets/LineRow';
import { NewAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { showDeleteAccount } from './DeleteAccountDialog';
import { logOut } from './logout';
import './SetPage.css';

/** The screens where the signed-in user changes account settings, in display order. */
export const SETTINGS_ENTRIES: readonly { title: string; page: RouteName }[] = [
  { title: '绑定银行卡', page: 'bind' },
  { title: '交易密码设置', page: 'password' },
  { title: '修改登录密码', page: 'loginPassword' },
  { title: '设置个人资料', page: 'profile' },
  { title: '更换分公司', page: 'switch' },
];

/** The settings centre: the account-settings screens, log-out and the account-deletion warning. */
export function SetPage(_: ScreenProps<'set'>) {
  // Given as an initialiser, the lookup runs on mount and not at every render.
  const [http] = useState(() => registry.find(Http));
  return (
    <NewBackground>
      <NewAppBar title="设置中心" />
      <Sheet className="set-sheet">
        <nav aria-label="设置">
          {SETTINGS_ENTRIES.map((entry) => (
            <LineRow key={entry.page} title={entry.title} onTap={() => void nav.push(entry.page)} />
          ))}
        </nav>
        <div className="set-actions">
          <button type="button" className="set-logout" onClick={() => logOut(http)}>
            退出
          </button>
          <button type="button" className="set-delete" onClick={showDeleteAccount}>
            注销
          </button>
        </div>
      </Sheet>
    </NewBackground>
  );
}

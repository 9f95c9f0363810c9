import { useState } from 'react';
import { registry } from '../core/registry';
import { Http } from '../http/Http';
import { dialog, nav } from '../nav';
import { showToast } from '../overlay/overlay';
import { logOut } from './logout';
import '../widgets/DialogCard.css';
import './DeleteAccountDialog.css';

/**
 * The warning before "注销". The service has no deletion request, so confirming signs the user out
 * like "退出" and then says plainly that the account still exists.
 */
export function DeleteAccountDialog() {
  const [http] = useState(() => registry.find(Http));
  const confirm = () => {
    logOut(http);
    showToast('已退出登录，如需注销账户请联系客服');
  };
  return (
    <section
      className="dialog-card delete-account"
      role="alertdialog"
      aria-labelledby="delete-account-title"
      aria-describedby="delete-account-text"
    >
      <h2 id="delete-account-title" className="delete-account-title">
        确认删除帐户
      </h2>
      <p id="delete-account-text" className="delete-account-text">
        注销帐户后与之相关的所有数据将被全部删除，无法找回
      </p>
      <div className="dialog-buttons delete-account-buttons">
        <button type="button" className="delete-account-cancel" onClick={() => nav.back()}>
          取消
        </button>
        <button type="button" className="dialog-button-fill" onClick={confirm}>
          确定
        </button>
      </div>
    </section>
  );
}

/** A tap beside the card does nothing; the back key closes it. */
const DeleteAccount = dialog(DeleteAccountDialog, { dismissOnMask: false });

export function showDeleteAccount(): void {
  void nav.show(DeleteAccount);
}

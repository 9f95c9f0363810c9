/*
 * Asks for a yes or no before a transfer is taken back; it sends nothing itself and leaves the
 * request to whoever opened it.
 */
import { type DialogProps, dialog, nav } from '../nav';
import '../widgets/DialogCard.css';
import './RevokeTransferDialog.css';

/** "收回转让"'s confirmation; it answers true for "确认". A tap beside it does nothing. */
export function RevokeTransferDialog({ entry }: DialogProps<undefined, boolean>) {
  // Both buttons close this dialog's own entry with an explicit boolean, so a cancel answers false
  // rather than nothing.
  return (
    <section className="dialog-card revoke-dialog" aria-labelledby="revoke-dialog-title">
      <h2 id="revoke-dialog-title" className="revoke-dialog-title">
        温馨提示
      </h2>
      <p className="revoke-dialog-text">确认收回转让版权信息</p>
      <div className="dialog-buttons revoke-dialog-buttons">
        <button type="button" className="dialog-button-outline" onClick={() => nav.close(entry, false)}>
          取消
        </button>
        <button type="button" className="dialog-button-fill" onClick={() => nav.close(entry, true)}>
          确认
        </button>
      </div>
    </section>
  );
}

export const RevokeTransfer = dialog<undefined, boolean>(RevokeTransferDialog, { dismissOnMask: false });

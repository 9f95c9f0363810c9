import { type DialogProps, dialog, nav } from '../nav';
import '../widgets/DialogCard.css';
import './IdentityConfirmDialog.css';

/** The two values the dialog shows, as they stood when it opened. */
export interface IdentityValues {
  idName: string;
  idNo: string;
}

/** A last look at the identity before it is recorded for good. Confirming answers true. */
function IdentityConfirm({ entry }: DialogProps<IdentityValues, boolean>) {
  const values = entry.arg;
  return (
    <section className="dialog-card identity-confirm" aria-labelledby="identity-confirm-title">
      <h2 id="identity-confirm-title" className="identity-confirm-title">
        确认信息
      </h2>
      <dl className="identity-confirm-rows">
        <div className="identity-confirm-row">
          <dt>姓名</dt>
          <dd>{values.idName}</dd>
        </div>
        <div className="identity-confirm-row">
          <dt>身份证号</dt>
          <dd>{values.idNo}</dd>
        </div>
      </dl>
      <p className="identity-confirm-notice">身份信息一经确认将不能更改，请确认身份信息</p>
      <div className="dialog-buttons identity-confirm-buttons">
        <button type="button" className="dialog-button-outline" onClick={() => nav.close(entry)}>
          取消
        </button>
        <button type="button" className="dialog-button-fill" onClick={() => nav.close(entry, true)}>
          确认
        </button>
      </div>
    </section>
  );
}

export const IdentityConfirmDialog = dialog<IdentityValues, boolean>(IdentityConfirm);

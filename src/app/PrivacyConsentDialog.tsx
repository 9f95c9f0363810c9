/*
 * Asks for consent and records it in the HTTP client's storage, where showPrivacy looks before
 * opening this dialog. The tick is local state: agreeing without it only shows a toast, and
 * refusing calls exitApp with nothing stored, so hasConsented does not turn true.
 */
import { useState } from 'react';
import { registry } from '../core/registry';
import { Http } from '../http/Http';
import { nav, useRoute } from '../nav';
import { showToast } from '../overlay/overlay';
import { exitApp } from '../platform/exit';
import { AgreementRow } from '../widgets/AgreementRow';
import '../widgets/DialogCard.css';
import { storeConsent } from './consent';
import './PrivacyConsentDialog.css';

/** First-run consent to the privacy policy and the user agreement. */
export function PrivacyConsentDialog() {
  const route = useRoute();
  const [agreed, setAgreed] = useState(false);

  const toggle = () => setAgreed((value) => !value);

  const agree = async () => {
    if (!agreed) {
      showToast('请同意隐私协议');
      return;
    }
    // Awaited so that the dialog closes only after the write has resolved; if it rejects, the
    // close is not reached and the dialog stays open.
    await storeConsent(registry.find(Http).storage);
    nav.close(route);
  };

  return (
    <section className="dialog-card consent-card" aria-labelledby="consent-title">
      <h2 id="consent-title" className="consent-title">
        隐私政策与用户协议
      </h2>
      <p className="consent-text">
        请你务必审慎阅读、成分理解“隐私政策”和“用户协议”各条款，包括但不限于：为了向你提供即时通讯、内容分享等服务，我们需要手机你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更、删除个人信息
      </p>
      <AgreementRow className="consent-row" agreed={agreed} onToggle={toggle} />
      <div className="dialog-buttons consent-buttons">
        <button type="button" className="dialog-button-outline" onClick={exitApp}>
          不同意
        </button>
        <button type="button" className="dialog-button-fill" onClick={() => void agree()}>
          同意
        </button>
      </div>
    </section>
  );
}

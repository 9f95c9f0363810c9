import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { useAccount, userOf } from '../account/account';
import copyIcon from '../assets/images/copy2.webp';
import saveIcon from '../assets/images/save.webp';
import shareIcon from '../assets/images/share2.webp';
import { copyText, createCaptureKey, saveImage, shareRegion } from '../widgets/capture';
import { newAppBar } from '../widgets/NewAppBar';
import './Transfer.css';
import type { ScreenProps } from '../nav';

// The renderer is only needed on this screen, so it loads with it.
const QRCodeSVG = lazy(() => import('qrcode.react').then((m) => ({ default: m.QRCodeSVG })));

/** The file name and text the receiving code is shared with. */
const SHARE = { fileName: 'temp_image_name.png', text: '分享二维码' };

/**
 * The signed-in user's receiving code: the "username" as plain text, with the same text as the
 * user ID to copy. The whole body is the picture that is shared or saved.
 */
export const ReceivePage = observer(function ReceivePage(_: ScreenProps<'receive'>) {
  const [captureKey] = useState(createCaptureKey);
  const username = userOf(useAccount()).username;
  return (
    <div className="receive-screen">
      {newAppBar('收款')}
      <div className="receive-body" ref={captureKey.ref}>
        <section className="receive-card">
          <h2 className="receive-caption">扫描二维码向我付款</h2>
          <div className="receive-qr">
            {username === '' ? (
              // Not loaded yet: an empty code would pay nobody.
              <span className="receive-qr-wait" />
            ) : (
              <Suspense fallback={<span className="receive-qr-wait" />}>
                <QRCodeSVG
                  value={username}
                  level="L"
                  boostLevel={false}
                  marginSize={0}
                  size={240}
                  bgColor="#FFFFFF"
                  fgColor="#000000"
                  className="receive-qr-code"
                  role="img"
                  aria-label="收款二维码"
                />
              </Suspense>
            )}
          </div>
          <h3 className="receive-id-label">用户ID</h3>
          <p className="receive-id">
            <span>{username}</span>
            <button
              type="button"
              className="receive-copy icon-button"
              aria-label="复制用户ID"
              onClick={() => void copyText(username, '已复制')}
            >
              <img src={copyIcon} alt="" />
            </button>
          </p>
          <div className="receive-actions">
            <button
              type="button"
              className="receive-action"
              onClick={() => void shareRegion(captureKey, SHARE)}
            >
              <img src={shareIcon} alt="" />
              <span>分享</span>
            </button>
            <span className="receive-divider" aria-hidden="true" />
            <button type="button" className="receive-action" onClick={() => void saveImage(captureKey)}>
              <img src={saveIcon} alt="" />
              <span>保存二维码</span>
            </button>
          </div>
        </section>
        <p className="receive-notice">
          转帐或转让AI数字人时请务必核对清楚对方的用户ID，否则一旦转错无法找回。
        </p>
      </div>
    </div>
  );
});

import { lazy, Suspense, useState } from 'react';
import { useAccount, userOf } from '../account/account';
import saveIcon from '../assets/images/save.webp';
import posterPicture from '../assets/images/share.webp';
import shareIcon from '../assets/images/share2.webp';
import { dialog, nav, useDialogArg, useRoute } from '../nav';
import { type CaptureKey, copyText, createCaptureKey, saveImage, shareImage } from '../widgets/capture';
import { inviteLink } from './inviteLink';
import './SharePosterSheet.css';

// The QR library is only needed here, so it loads when the poster first opens.
const QRCodeSVG = lazy(() => import('qrcode.react').then((m) => ({ default: m.QRCodeSVG })));

function isCaptureKey(value: unknown): value is CaptureKey {
  return typeof value === 'object' && value !== null && typeof (value as CaptureKey).ref === 'function';
}

/** A copy glyph drawn like the bar's other icons. */
function CopyGlyph() {
  return (
    <svg className="poster-sheet-icon" viewBox="0 0 24 24" aria-hidden="true">
      <defs>
        <linearGradient id="poster-copy-brand" gradientUnits="userSpaceOnUse" x1="3" y1="3" x2="21" y2="21">
          <stop offset="0" stopColor="var(--brand-accent)" />
          <stop offset="1" stopColor="var(--brand-gradient-end)" />
        </linearGradient>
      </defs>
      <rect
        x="8.2"
        y="8.2"
        width="11.6"
        height="11.6"
        rx="2.4"
        fill="var(--brand-gradient-end)"
        fillOpacity="0.16"
      />
      <g
        fill="none"
        stroke="url(#poster-copy-brand)"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <rect x="8.2" y="8.2" width="11.6" height="11.6" rx="2.4" />
        <path d="M15.6 4.9A1.2 1.2 0 0 0 14.5 4.2H6.6A2.4 2.4 0 0 0 4.2 6.6V14.5A1.2 1.2 0 0 0 4.9 15.6" />
      </g>
    </svg>
  );
}

/**
 * The share poster over the dimmed screen: the poster with the invitation QR code, and a bar to
 * save it, copy the link or share it. Its content is fixed when it opens. A tap on the poster or
 * beside it closes it; the bar's actions leave it open. The route argument is the key of the capture
 * region (the poster alone, not the bar).
 */
export function SharePosterSheet() {
  const route = useRoute();
  const arg = useDialogArg(SharePoster);
  const [posterKey] = useState(() => (isCaptureKey(arg) ? arg : createCaptureKey()));
  const account = useAccount();
  const [content] = useState(() => {
    const code = userOf(account).spreadCode;
    return { code: code.toUpperCase(), link: inviteLink(code) };
  });

  return (
    <div className="poster-sheet">
      <div className="poster-sheet-stage">
        {/*
         * Covers the screen beneath the poster (which lets taps through) and beside it: a tap on the
         * poster or on the dimmed ground around it closes the sheet. Outside the capture region.
         */}
        <button
          type="button"
          className="poster-sheet-close icon-button"
          aria-label="关闭海报"
          onClick={() => nav.close(route)}
        />
        <div className="poster-sheet-frame">
          <div className="poster-sheet-poster" ref={posterKey.ref}>
            <img className="poster-sheet-picture" src={posterPicture} alt="" />
            <span className="poster-sheet-qr">
              <Suspense fallback={<span className="poster-sheet-qr-wait" />}>
                <QRCodeSVG
                  value={content.link}
                  level="L"
                  boostLevel={false}
                  marginSize={0}
                  size={120}
                  bgColor="#FFFFFF"
                  fgColor="#000000"
                  className="poster-sheet-qr-code"
                  role="img"
                  aria-label="邀请二维码"
                />
              </Suspense>
            </span>
            <span className="poster-sheet-code">代理编号: {content.code}</span>
            <span className="poster-sheet-slogan">抢占AI市场先机</span>
          </div>
        </div>
      </div>
      <div className="poster-sheet-bar">
        <button
          type="button"
          className="poster-sheet-action icon-button"
          onClick={() => void saveImage(posterKey)}
        >
          <img className="poster-sheet-icon" src={saveIcon} alt="" />
          <span>保存海报</span>
        </button>
        <span className="poster-sheet-divider" />
        <button
          type="button"
          className="poster-sheet-action icon-button"
          onClick={() => void copyText(content.link)}
        >
          <CopyGlyph />
          <span>复制链接</span>
        </button>
        <span className="poster-sheet-divider" />
        <button
          type="button"
          className="poster-sheet-action icon-button"
          onClick={() => void shareImage(posterKey)}
        >
          <img className="poster-sheet-icon" src={shareIcon} alt="" />
          <span>分享</span>
        </button>
      </div>
    </div>
  );
}

/** The share poster as a bottom sheet, shown with the key of its capture region. */
export const SharePoster = dialog<CaptureKey>(SharePosterSheet, { kind: 'sheet' });

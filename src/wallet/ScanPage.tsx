/*
 * Shows the camera picture with what `ScanState` reports laid over it. The state gets the video
 * element through `ref`, and its `camera` value picks the scanning frame or a message; the album
 * button stays in every case.
 */
import { observer } from 'mobx-react-lite';
import albumIcon from '../assets/images/album.webp';
import { useScreen } from '../kit/screen';
import type { ScreenProps } from '../nav';
import { newAppBar } from '../widgets/NewAppBar';
import { ScanState } from './ScanState';
import './Transfer.css';

/**
 * The keys are the two `camera` values that have a message; with any other value the page shows
 * none.
 */
const CAMERA_MESSAGE = {
  absent: '未检测到可用的摄像头，可从相册选择二维码图片',
  refused: '无法使用摄像头，请在系统设置中允许本应用访问相机，或从相册选择二维码图片',
} as const;

/** The full-screen camera QR scanner with the album button; it hands back the text of the first code. */
export const ScanPage = observer(function ScanPage({ entry }: ScreenProps<'scan'>) {
  // The state gets the entry itself, since a decoded text is handed back by closing that entry
  // with it.
  const state = useScreen(() => new ScanState(entry));
  const camera = state.camera;
  return (
    <div className="scan-screen">
      <video className="scan-video" ref={state.setVideo} muted playsInline aria-label="相机画面" />
      {camera === 'scanning' && (
        <div className="scan-area" aria-hidden="true">
          <span className="scan-line" />
        </div>
      )}
      {(camera === 'absent' || camera === 'refused') && (
        <p className="scan-message" role="status">
          {CAMERA_MESSAGE[camera]}
        </p>
      )}
      <div className="scan-bar">{newAppBar('')}</div>
      <button type="button" className="scan-album" onClick={() => void state.pickImage()}>
        <img src={albumIcon} alt="" />
        <span>相册</span>
      </button>
    </div>
  );
});

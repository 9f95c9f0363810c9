import { useObserved } from '../core/observed';
import { overlay } from './overlay';
import './overlay.css';
import { Spinner } from './Spinner';

/** Draws the loading indicator and the toast above every screen. */
export function OverlayHost() {
  useObserved(overlay);
  return (
    <>
      {overlay.loading && (
        // Blocks every touch on the screens below until it closes.
        <div className="ov-loading" role="alert" aria-busy="true" aria-label="加载中">
          <div className="ov-loading-box">
            <Spinner color="#ffffff" size="36px" />
          </div>
        </div>
      )}
      {overlay.toast && (
        <div className="ov-toast" role="status" aria-live="polite" key={overlay.toast.id}>
          <span className="ov-toast-text">{overlay.toast.text}</span>
        </div>
      )}
    </>
  );
}

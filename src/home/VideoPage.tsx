import { observer } from 'mobx-react-lite';
import { useScreen } from '../kit/screen';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { VideoState } from './VideoState';
import './VideoPage.css';
import type { ScreenProps } from '../nav';

/**
 * The introduction video: its link comes from the service dictionary; the player loops, starts on
 * its own and has the browser's standard controls. A spinner shows until the first frame is ready.
 */
export const VideoPage = observer(function VideoPage(_: ScreenProps<'video'>) {
  const state = useScreen(({ http, route }) => new VideoState(http, route));
  return (
    <NewBackground>
      <div className="video-bar">{newAppBar('')}</div>
      {state.source !== undefined && (
        // biome-ignore lint/a11y/useMediaCaption: the introduction video has no captions to offer
        <video
          ref={state.attach}
          className={state.ready ? 'video-player' : 'video-player video-loading'}
          controls
          autoPlay
          playsInline
          preload="auto"
          onLoadedData={state.setReady}
        />
      )}
      {!state.ready && (
        <div className="video-spinner" role="progressbar" aria-label="加载中">
          <span className="video-spinner-ring" />
        </div>
      )}
    </NewBackground>
  );
});

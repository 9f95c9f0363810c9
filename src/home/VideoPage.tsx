import { useEffect, useRef, useState } from 'react';
import { registry } from '../core/registry';
import { Http } from '../http/Http';
import { useRoute } from '../nav';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { dictValue, getVideoLink } from './api';
import './VideoPage.css';

/** The video's address when the service's text is a web address; anything else cannot be played. */
function videoSource(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Stops a player for good: no more playing, buffering or network use. */
export function releasePlayer(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}

/**
 * The introduction video: its link comes from the service dictionary; the player loops, starts on
 * its own and has the browser's standard controls. A spinner shows until the first frame is ready.
 */
export function VideoPage() {
  const route = useRoute();
  const [http] = useState(() => registry.find(Http));
  const [source, setSource] = useState<string | undefined>();
  const [ready, setReady] = useState(false);
  const videoRef = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    void (async () => {
      const answer = await getVideoLink(http);
      // An answer after the page has closed creates no player.
      if (!route.isOpen) return;
      if (answer.status !== 200) {
        void http.checkNetWork();
        return;
      }
      const link = dictValue(answer);
      const src = link === undefined ? undefined : videoSource(link);
      if (src !== undefined) setSource(src);
    })();
  }, [http, route]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || source === undefined) return;
    video.loop = true;
    video.src = source;
    video.load();
    const start = async () => {
      try {
        await video.play();
      } catch (error) {
        // Browsers refuse to start sound without a tap on the page; the muted start is allowed.
        if (error instanceof DOMException && error.name === 'NotAllowedError' && route.isOpen) {
          video.muted = true;
          await video.play().catch(() => {});
        }
      }
    };
    void start();
    return () => releasePlayer(video);
  }, [source, route]);

  return (
    <NewBackground>
      <div className="video-bar">{newAppBar('')}</div>
      {source !== undefined && (
        // biome-ignore lint/a11y/useMediaCaption: the introduction video has no captions to offer
        <video
          ref={videoRef}
          className={ready ? 'video-player' : 'video-player video-loading'}
          controls
          autoPlay
          playsInline
          preload="auto"
          onLoadedData={() => setReady(true)}
        />
      )}
      {!ready && (
        <div className="video-spinner" role="progressbar" aria-label="加载中">
          <span className="video-spinner-ring" />
        </div>
      )}
    </NewBackground>
  );
}

import { makeAutoObservable, runInAction } from 'mobx';
import type { Http } from '../http/Http';
import { readDictValue } from '../http/read';
import type { Entry } from '../nav';
import { getVideoLink } from './api';

/** The video's address when the service's text is a web address; anything else cannot be played. */
export function videoSource(text: string): string | undefined {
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
 * The video page's state: the network source once the link has come, the player the page shows for
 * it, and whether its first frame is ready. Closing the page releases the player.
 */
export class VideoState {
  /** The video's web address; absent until the link has loaded. */
  source: string | undefined = undefined;
  /** True once the player can show its first frame. */
  ready = false;
  private player: HTMLVideoElement | undefined;

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
  ) {
    makeAutoObservable<VideoState, 'http' | 'route' | 'player'>(
      this,
      { http: false, route: false, player: false },
      { autoBind: true },
    );
  }

  /** Reads the video link; a link that comes after the page has closed creates no player. */
  async load(): Promise<void> {
    const reply = await this.http.request(getVideoLink, { owner: this.route });
    const link = readDictValue(reply?.body);
    const source = link === undefined ? undefined : videoSource(link);
    if (source !== undefined) runInAction(() => (this.source = source));
  }

  /** Takes the page's player element: it loops and starts playing on its own. */
  attach(video: HTMLVideoElement | null): void {
    const source = this.source;
    if (video === null || video === this.player || source === undefined || !this.route.isOpen) return;
    this.player = video;
    video.loop = true;
    video.src = source;
    video.load();
    void this.start(video);
  }

  setReady(): void {
    this.ready = true;
  }

  dispose(): void {
    if (this.player) releasePlayer(this.player);
    this.player = undefined;
  }

  private async start(video: HTMLVideoElement): Promise<void> {
    try {
      await video.play();
    } catch (error) {
      // Browsers refuse to start sound without a tap on the page; the muted start is allowed.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && this.route.isOpen) {
        video.muted = true;
        await video.play().catch(() => {});
      }
    }
  }
}

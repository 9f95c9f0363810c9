import { makeAutoObservable } from 'mobx';
import type QrScanner from 'qr-scanner';
import { nav, type RouteEntry } from '../nav';
import { showToast } from '../overlay/overlay';
import { pickPicture } from '../platform/picker';

/** What the camera view shows: starting, scanning, or why there is no camera picture. */
export type CameraState = 'starting' | 'scanning' | 'absent' | 'refused';

/** The part of the view's shorter side that the scan area takes. */
export const SCAN_AREA_SCALE = 0.7;

type QrScannerClass = typeof QrScanner;

/** The decoder with its worker, bundled with the app and loaded only when a scan screen opens. */
const loadScanner = (): Promise<QrScannerClass> => import('qr-scanner').then((module) => module.default);

/** The scan area: a centred square of the scale above, in the video's own pixels. */
function scanRegion(video: HTMLVideoElement): QrScanner.ScanRegion {
  const side = Math.round(Math.min(video.videoWidth, video.videoHeight) * SCAN_AREA_SCALE);
  return {
    x: Math.round((video.videoWidth - side) / 2),
    y: Math.round((video.videoHeight - side) / 2),
    width: side,
    height: side,
  };
}

/**
 * The QR scanner screen's state. The first text found, by the camera or in a picked picture, stops
 * the camera and is handed back once; every way out of the screen releases the camera.
 */
export class ScanState {
  camera: CameraState = 'starting';
  private video: HTMLVideoElement | null = null;
  private scanner: QrScanner | undefined;
  /** A text has been handed back: nothing more is. */
  private returned = false;
  private disposed = false;

  constructor(
    private readonly route: RouteEntry<'scan'>,
    private readonly load_: () => Promise<QrScannerClass> = loadScanner,
  ) {
    makeAutoObservable<ScanState, 'video' | 'scanner' | 'returned' | 'disposed' | 'route' | 'load_'>(
      this,
      { video: false, scanner: false, returned: false, disposed: false, route: false, load_: false },
      { autoBind: true },
    );
  }

  /** The camera's video element (a ref callback). */
  setVideo(video: HTMLVideoElement | null): void {
    this.video = video;
  }

  /** Starts the camera; on the phone this asks for the camera permission first. */
  async load(): Promise<void> {
    const video = this.video;
    if (!video) return;
    let Scanner: QrScannerClass;
    try {
      Scanner = await this.load_();
    } catch {
      this.setCamera('absent');
      return;
    }
    if (this.disposed) return;
    if (!(await Scanner.hasCamera())) {
      if (!this.disposed) this.setCamera('absent');
      return;
    }
    if (this.disposed) return;
    const scanner = new Scanner(video, (result) => this.found(result.data), {
      returnDetailedScanResult: true,
      calculateScanRegion: scanRegion,
      preferredCamera: 'environment',
      maxScansPerSecond: 10,
    });
    this.scanner = scanner;
    try {
      await scanner.start();
    } catch (error) {
      // The screen may have closed while the permission was asked: the camera must not stay on.
      scanner.destroy();
      this.scanner = undefined;
      if (!this.disposed) this.setCamera(isRefusal(error) ? 'refused' : 'absent');
      return;
    }
    if (this.disposed) {
      scanner.destroy();
      this.scanner = undefined;
      return;
    }
    this.setCamera('scanning');
  }

  private setCamera(state: CameraState): void {
    this.camera = state;
  }

  /** A decoded text: the camera stops and the screen goes back with the text, once. */
  found(text: string): void {
    if (this.returned || this.disposed || !this.route.isOpen) return;
    this.returned = true;
    this.stopCamera();
    nav.close(this.route, text);
  }

  /** The album button: a picture from the gallery, decoded; without a code the screen stays. */
  async pickImage(): Promise<void> {
    // The photo as stored: a re-encoded or shrunk copy can lose a small code.
    const picked = await pickPicture({ asStored: true });
    if (!picked || this.returned || !this.route.isOpen) return;
    let text: string | undefined;
    try {
      const Scanner = await this.load_();
      text = (await Scanner.scanImage(picked.data, { returnDetailedScanResult: true })).data;
    } catch {
      text = undefined;
    }
    if (!this.route.isOpen) return;
    if (text === undefined) showToast('扫码失败');
    else this.found(text);
  }

  private stopCamera(): void {
    const scanner = this.scanner;
    this.scanner = undefined;
    // Stops the stream at once and lets the camera go.
    scanner?.destroy();
  }

  dispose(): void {
    this.disposed = true;
    this.stopCamera();
  }
}

/** A refused permission, as the browser or the web view reports it. */
function isRefusal(error: unknown): boolean {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' || String(error).includes('denied');
}

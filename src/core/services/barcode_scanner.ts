import { atom } from 'jotai';
import { isNativePlatform } from './key_value_stores';
import './barcode_scanner.css';

/** One code found in a frame; `rawValue` is absent when the code carries no text. */
export type ScannedBarcode = { readonly rawValue?: string | null };

/** The codes found in one frame, in the scanner's order. */
export type BarcodeCapture = { readonly barcodes: readonly ScannedBarcode[] };

export type ScanListener = {
  /** Called for every frame with at least one code, for as long as the session runs. */
  readonly onDetect: (capture: BarcodeCapture) => void;
  /** A frame that could not be read; scanning goes on. */
  readonly onError?: (error: unknown) => void;
};

/** `unavailable`: no camera, the permission was refused, or the camera would not start. */
export type ScanStart = 'scanning' | 'unavailable';

/** One run of the camera, from `start` to `release`. */
export interface ScanSession {
  /** Settles once the camera runs or has failed to start; a session released first settles `unavailable`. */
  readonly started: Promise<ScanStart>;
  /** Stops the camera and the detection; safe at any time, also while starting, and more than once. */
  release(): Promise<void>;
}

/** The camera QR scanner of the invitation scan and the staff scanner. */
export interface BarcodeScanner {
  /**
   * Starts the camera. The browser draws the preview into `host` (filling it, cropped to cover); Android
   * draws it behind the web view and puts `scannerActiveClass` on the body meanwhile, so the screen has to
   * keep the host's area see-through.
   */
  start(host: HTMLElement, listener: ScanListener): ScanSession;
}

/** On the body while a native preview runs behind the web view. */
export const scannerActiveClass = 'barcode-scanner-active';

// ---------------------------------------------------------------------------------------------------------
// Android: ML Kit through the Capacitor plugin.

/** The part of the ML Kit plugin the scanner uses, with the plugin's overloads flattened. */
export interface MlKitBridge {
  isSupported(): Promise<boolean>;
  /** The camera permission, asked for when the user has not answered yet. */
  cameraPermission(): Promise<string>;
  onBarcodes(listener: (rawValues: ReadonlyArray<string | undefined>) => void): Promise<() => Promise<void>>;
  onScanError(listener: (message: string) => void): Promise<() => Promise<void>>;
  startQrScan(): Promise<void>;
  stopScan(): Promise<void>;
}

async function _loadMlKit(): Promise<MlKitBridge> {
  const { BarcodeScanner: plugin, BarcodeFormat, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
  return {
    isSupported: async () => (await plugin.isSupported()).supported,
    cameraPermission: async () => {
      const { camera } = await plugin.checkPermissions();
      if (camera !== 'prompt' && camera !== 'prompt-with-rationale') return camera;
      return (await plugin.requestPermissions()).camera;
    },
    onBarcodes: async (listener) => {
      const handle = await plugin.addListener('barcodesScanned', (event) =>
        listener(event.barcodes.map((barcode) => barcode.rawValue)),
      );
      return () => handle.remove();
    },
    onScanError: async (listener) => {
      const handle = await plugin.addListener('scanError', (event) => listener(event.message));
      return () => handle.remove();
    },
    startQrScan: () => plugin.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back }),
    stopScan: () => plugin.stopScan(),
  };
}

/** Android: ML Kit through `@capacitor-mlkit/barcode-scanning`, QR codes only, back camera. */
export class MlKitBarcodeScanner implements BarcodeScanner {
  // The plugin drives one camera: a start and a stop must never overlap (React mounts a screen twice in
  // development, so a release and the next start come in the same tick).
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly _load: () => Promise<MlKitBridge> = _loadMlKit) {}

  start(_host: HTMLElement, listener: ScanListener): ScanSession {
    return new _MlKitSession(this._load, listener, (op) => this._serial(op));
  }

  private _serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this._queue.then(op, op);
    this._queue = run.catch(() => undefined);
    return run;
  }
}

class _MlKitSession implements ScanSession {
  readonly started: Promise<ScanStart>;
  private _isReleased = false;
  private _releasing: Promise<void> | null = null;
  private _plugin: MlKitBridge | null = null;
  private _removers: Array<() => Promise<void>> = [];
  private _isRunning = false;

  constructor(
    load: () => Promise<MlKitBridge>,
    private readonly _listener: ScanListener,
    private readonly _serial: <T>(op: () => Promise<T>) => Promise<T>,
  ) {
    this.started = _serial(() => this._start(load));
  }

  release(): Promise<void> {
    this._isReleased = true;
    this._releasing ??= this._serial(() => this._teardown());
    return this._releasing;
  }

  private async _start(load: () => Promise<MlKitBridge>): Promise<ScanStart> {
    if (this._isReleased) return 'unavailable';
    try {
      const plugin = await load();
      this._plugin = plugin;
      if (!(await plugin.isSupported())) return 'unavailable';
      const permission = await plugin.cameraPermission();
      if (permission !== 'granted' && permission !== 'limited') return 'unavailable';
      if (this._isReleased) return 'unavailable';
      this._removers.push(
        await plugin.onBarcodes((rawValues) => {
          if (!this._isReleased) this._listener.onDetect({ barcodes: rawValues.map((rawValue) => ({ rawValue })) });
        }),
        await plugin.onScanError((message) => {
          if (!this._isReleased) this._listener.onError?.(message);
        }),
      );
      document.body.classList.add(scannerActiveClass);
      this._isRunning = true;
      await plugin.startQrScan();
      return 'scanning';
    } catch (error) {
      console.debug(`BarcodeScanner: ${error}`);
      await this._teardown();
      return 'unavailable';
    }
  }

  private async _teardown(): Promise<void> {
    document.body.classList.remove(scannerActiveClass);
    for (const remove of this._removers.splice(0)) await remove().catch(() => undefined);
    if (!this._isRunning || !this._plugin) return;
    this._isRunning = false;
    await this._plugin.stopScan().catch((error: unknown) => console.debug(`BarcodeScanner: ${error}`));
  }
}

// ---------------------------------------------------------------------------------------------------------
// Browser: the camera through getUserMedia, frames decoded by jsQR.

/** The pixels of one frame: RGBA, row by row, as a canvas gives them. */
export type VideoFrame = { readonly data: Uint8ClampedArray; readonly width: number; readonly height: number };

export type WebScannerOptions = {
  /** The camera; `navigator.mediaDevices` by default (absent outside a secure context). */
  readonly mediaDevices?: () => Pick<MediaDevices, 'getUserMedia'> | undefined;
  /** Reads the current frame of the playing video; nothing while no frame has arrived. */
  readonly grabFrame?: (video: HTMLVideoElement, canvas: HTMLCanvasElement) => VideoFrame | null;
  /** The text of the QR code in a frame, or null; jsQR by default. */
  readonly decoder?: () => Promise<(frame: VideoFrame) => string | null>;
  /** The pause between two decoded frames. */
  readonly intervalMs?: number;
};

// Decoding a frame takes tens of milliseconds on a phone: five frames a second finds a code at once and
// leaves the page responsive.
const _intervalMs = 200;
// Codes held up to a camera fill a good part of the picture; a smaller copy decodes much faster.
const _maxFrameSide = 720;

/** The browser: `getUserMedia` with the back camera into a `<video>` in the host, decoded by jsQR. */
export class WebBarcodeScanner implements BarcodeScanner {
  constructor(private readonly _options: WebScannerOptions = {}) {}

  start(host: HTMLElement, listener: ScanListener): ScanSession {
    return new _WebSession(host, listener, this._options);
  }
}

class _WebSession implements ScanSession {
  readonly started: Promise<ScanStart>;
  private _isReleased = false;
  private _stream: MediaStream | null = null;
  private _video: HTMLVideoElement | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly _host: HTMLElement,
    private readonly _listener: ScanListener,
    private readonly _options: WebScannerOptions,
  ) {
    this.started = this._start();
  }

  async release(): Promise<void> {
    this._isReleased = true;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    if (this._stream) _stopTracks(this._stream);
    this._stream = null;
    if (this._video) {
      this._video.srcObject = null;
      this._video.remove();
    }
    this._video = null;
  }

  private async _start(): Promise<ScanStart> {
    const media = (this._options.mediaDevices ?? _browserMediaDevices)();
    if (!media || this._isReleased) return 'unavailable';
    let stream: MediaStream;
    let decode: (frame: VideoFrame) => string | null;
    try {
      [stream, decode] = await Promise.all([
        media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
        (this._options.decoder ?? _jsQrDecoder)(),
      ]);
    } catch (error) {
      // Refused, no camera, or the camera is held by another application.
      console.debug(`BarcodeScanner: ${error}`);
      return 'unavailable';
    }
    if (this._isReleased) {
      _stopTracks(stream);
      return 'unavailable';
    }
    this._stream = stream;
    const video = document.createElement('video');
    video.className = 'barcode-scanner-video';
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.srcObject = stream;
    this._host.append(video);
    this._video = video;
    // Muted inline video may always play; a refusal would only leave the preview still, frames still come.
    Promise.resolve(video.play()).catch(() => undefined);
    const canvas = document.createElement('canvas');
    const grab = this._options.grabFrame ?? _grabFrame;
    const interval = this._options.intervalMs ?? _intervalMs;
    const tick = () => {
      this._timer = null;
      if (this._isReleased) return;
      try {
        const frame = grab(video, canvas);
        const text = frame ? decode(frame) : null;
        if (text !== null) this._listener.onDetect({ barcodes: [{ rawValue: text }] });
      } catch (error) {
        this._listener.onError?.(error);
      }
      // The listener may have released the session (the screen closes on the first code).
      if (!this._isReleased) this._timer = setTimeout(tick, interval);
    };
    this._timer = setTimeout(tick, interval);
    return 'scanning';
  }
}

function _browserMediaDevices(): Pick<MediaDevices, 'getUserMedia'> | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

function _stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function _grabFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): VideoFrame | null {
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
  const scale = Math.min(1, _maxFrameSide / Math.max(video.videoWidth, video.videoHeight));
  const width = Math.round(video.videoWidth * scale);
  const height = Math.round(video.videoHeight * scale);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

// Loaded with the first scan, so the decoder stays out of the start-up bundle.
async function _jsQrDecoder(): Promise<(frame: VideoFrame) => string | null> {
  const { default: jsQR } = await import('jsqr');
  // Light codes on a dark screen (a phone in its dark look) are read too.
  return (frame) => jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

// ---------------------------------------------------------------------------------------------------------

/** For tests: a camera that starts as told and detects what the test emits. */
export class FakeBarcodeScanner implements BarcodeScanner {
  /** How the next sessions start. */
  result: ScanStart = 'scanning';
  readonly sessions: FakeScanSession[] = [];

  start(host: HTMLElement, listener: ScanListener): ScanSession {
    const session = new FakeScanSession(host, listener, this.result);
    this.sessions.push(session);
    return session;
  }

  /** The sessions that are still running. */
  get live(): FakeScanSession[] {
    return this.sessions.filter((session) => !session.isReleased);
  }

  /** A frame with these raw values, seen by every running session. */
  emit(...rawValues: Array<string | null | undefined>): void {
    for (const session of this.live) session.emit(rawValues);
  }
}

export class FakeScanSession implements ScanSession {
  readonly started: Promise<ScanStart>;
  isReleased = false;

  constructor(
    readonly host: HTMLElement,
    private readonly _listener: ScanListener,
    private readonly _result: ScanStart,
  ) {
    this.started = Promise.resolve(_result);
  }

  emit(rawValues: ReadonlyArray<string | null | undefined>): void {
    if (this.isReleased || this._result !== 'scanning') return;
    this._listener.onDetect({ barcodes: rawValues.map((rawValue) => ({ rawValue })) });
  }

  async release(): Promise<void> {
    this.isReleased = true;
  }
}

export function defaultBarcodeScanner(): BarcodeScanner {
  return isNativePlatform() ? new MlKitBarcodeScanner() : new WebBarcodeScanner();
}

export const barcodeScannerProvider = atom<BarcodeScanner>(defaultBarcodeScanner());

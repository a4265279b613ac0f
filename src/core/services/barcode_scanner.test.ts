// @vitest-environment jsdom
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type BarcodeCapture,
  type MlKitBridge,
  MlKitBarcodeScanner,
  scannerActiveClass,
  type VideoFrame,
  WebBarcodeScanner,
} from './barcode_scanner';

/** An RGBA frame showing `text` as a QR code, dark modules on white, 4 px a module. */
function qrFrame(text: string): VideoFrame {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 4;
  // Four white modules around the code, the quiet zone the QR standard asks for.
  const margin = 4;
  // The smallest code has 21 modules, which gives (21 + 2 * 4) * 4 = 116 pixels a side.
  const side = (modules.size + margin * 2) * scale;
  // Filling with 255 makes every pixel opaque white, so only the dark modules have to be painted
  // below.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixels 0 to 15 lie in the margin and come out as rows -4 to -1; `isDark` rejects those
      // before it asks `modules`.
      const row = Math.floor(y / scale) - margin;
      const col = Math.floor(x / scale) - margin;
      const isDark = row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col);
      // The end offset is exclusive: `+ 3` blackens red, green and blue and leaves alpha at 255.
      if (isDark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, width: side, height: side };
}

/**
 * A readable picture without a code. It goes through the decoder, unlike a `null` frame, which is
 * never decoded.
 */
const blankFrame: VideoFrame = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 };

/**
 * Holds each `getUserMedia` request open until the test calls `grant` or `refuse`, so a test can
 * act while the camera is still being asked for.
 */
class FakeCamera {
  /**
   * Two tracks, so that stopping only the first one of a stream does not pass `isStopped`.
   */
  readonly tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
  private _answer: { resolve(stream: MediaStream): void; reject(error: unknown): void } | null = null;
  requests = 0;

  readonly mediaDevices = {
    getUserMedia: (constraints?: MediaStreamConstraints) => {
      this.requests++;
      expect(constraints?.video).toEqual({ facingMode: 'environment' });
      return new Promise<MediaStream>((resolve, reject) => {
        this._answer = { resolve, reject };
      });
    },
  };

  /**
   * Does nothing before a request was made. The stream carries only `getTracks`, the one stream
   * method the scanner calls itself.
   */
  grant(): void {
    this._answer?.resolve({ getTracks: () => this.tracks } as unknown as MediaStream);
  }
  refuse(name = 'NotAllowedError'): void {
    this._answer?.reject(new DOMException('refused', name));
  }
  /**
   * Exactly one stop per track: a track left running and a track stopped twice both give false.
   */
  get isStopped(): boolean {
    return this.tracks.every((track) => track.stop.mock.calls.length === 1);
  }
}

describe('WebBarcodeScanner', () => {
  let camera: FakeCamera;
  let host: HTMLElement;
  // The script of the frames to come, set by each test before it starts a scan.
  let frames: Array<VideoFrame | null>;
  let grabs: number;
  let captures: BarcodeCapture[];

  // No `decoder` is passed, so these tests run the default jsQR one on the pixels.
  const scanner = (intervalMs = 200) =>
    new WebBarcodeScanner({
      mediaDevices: () => camera.mediaDevices,
      intervalMs,
      grabFrame: () => {
        grabs++;
        // Frames are used up until one is left, and that one repeats: `[null, blankFrame, code]`
        // yields null, blank, code, code and so on. An empty script yields null.
        return frames.length > 1 ? frames.shift()! : (frames[0] ?? null);
      },
    });
  const listener = { onDetect: (capture: BarcodeCapture) => captures.push(capture) };
  // `grant` has an effect only on a pending request, so the request is awaited first.
  const started = async (session: { started: Promise<unknown> }) => {
    await vi.waitFor(() => expect(camera.requests).toBe(1));
    camera.grant();
    return session.started;
  };

  beforeEach(() => {
    camera = new FakeCamera();
    host = document.createElement('div');
    document.body.append(host);
    frames = [];
    grabs = 0;
    captures = [];
    // jsdom cannot play media, so `play` is replaced by one that succeeds.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  });
  afterEach(() => {
    // Later tests wait on real timeouts and would hang if the fake clock stayed installed.
    vi.useRealTimers();
    vi.restoreAllMocks();
    host.remove();
  });

  it('reads the code of the frames with the real decoder and stops the camera on release', async () => {
    frames = [null, blankFrame, qrFrame('https://tesmar.kz/kk/i/AB12CD')];
    const session = scanner(5).start(host, listener);
    expect(await started(session)).toBe('scanning');
    expect(host.querySelector('video')).not.toBeNull();
    // The decoder is loaded on demand and then works on real pixels, hence the generous limit.
    await vi.waitFor(() => expect(captures.length).toBeGreaterThan(0), { timeout: 3000 });
    expect(captures[0]).toEqual({ barcodes: [{ rawValue: 'https://tesmar.kz/kk/i/AB12CD' }] });

    await session.release();
    expect(camera.isStopped).toBe(true);
    expect(host.querySelector('video')).toBeNull();
    const seen = captures.length;
    // 40 ms is room for several 5 ms intervals. The code frame keeps repeating, so a loop still
    // alive would add captures here.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(captures).toHaveLength(seen);
  });

  it('reads one frame per interval', async () => {
    // Installed before the scan starts, so that the session's own `setTimeout` calls run on the
    // fake clock.
    vi.useFakeTimers();
    frames = [blankFrame];
    const session = scanner(200).start(host, listener);
    await vi.waitFor(() => expect(camera.requests).toBe(1));
    camera.grant();
    await session.started;
    await vi.advanceTimersByTimeAsync(1000);
    // The first grab comes after one interval, not at once: 200, 400, 600, 800 and 1000 ms make
    // five.
    expect(grabs).toBe(5);
    await session.release();
    await vi.advanceTimersByTimeAsync(1000);
    expect(grabs).toBe(5);
  });

  it('stops at once when the listener releases the session on the first code', async () => {
    frames = [qrFrame('ONE')];
    const scanning = scanner(5);
    let count = 0;
    const session = scanning.start(host, {
      onDetect: () => {
        count++;
        // `session` is already assigned here, because the first frame is read one interval after
        // `start` has returned. `release` sets its flag synchronously, so the tick that called
        // this listener schedules no further one.
        void session.release();
      },
    });
    await started(session);
    await vi.waitFor(() => expect(count).toBe(1), { timeout: 3000 });
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(count).toBe(1);
    expect(camera.isStopped).toBe(true);
  });

  it.each(['NotAllowedError', 'NotFoundError', 'NotReadableError'])(
    'reports the camera unavailable on %s',
    async (name) => {
      const session = scanner().start(host, listener);
      await vi.waitFor(() => expect(camera.requests).toBe(1));
      camera.refuse(name);
      expect(await session.started).toBe('unavailable');
      // The video element is added only once a stream has arrived, so a refusal leaves the host
      // untouched.
      expect(host.childElementCount).toBe(0);
    },
  );

  it('reports the camera unavailable where the browser has no camera access at all', async () => {
    // Without media devices the session settles before requesting anything, so there is no request
    // to wait for.
    const session = new WebBarcodeScanner({ mediaDevices: () => undefined }).start(host, listener);
    expect(await session.started).toBe('unavailable');
  });

  it('turns the camera off when it arrives after the screen has gone', async () => {
    const session = scanner().start(host, listener);
    await vi.waitFor(() => expect(camera.requests).toBe(1));
    // At this point the session holds no stream to stop; the release only leaves its mark. The
    // stream granted next has to be stopped by the pending start itself.
    await session.release();
    camera.grant();
    expect(await session.started).toBe('unavailable');
    expect(camera.isStopped).toBe(true);
    expect(host.childElementCount).toBe(0);
  });
});

/**
 * A plugin that succeeds by default; a test changes its fields to make one step fail or wait.
 */
class FakeMlKit implements MlKitBridge {
  permission = 'granted';
  supported = true;
  failStart = false;
  /** Holds `startQrScan` until it resolves. */
  gate: Promise<void> | null = null;
  /**
   * Only starts and stops are recorded, in order, which is what the tests compare.
   */
  readonly calls: string[] = [];
  /**
   * Registered listeners that have not been removed; an empty list after a release shows that the
   * remover was called.
   */
  barcodes: Array<(raw: ReadonlyArray<string | undefined>) => void> = [];

  async isSupported() {
    return this.supported;
  }
  async cameraPermission() {
    return this.permission;
  }
  async onBarcodes(listener: (raw: ReadonlyArray<string | undefined>) => void) {
    this.barcodes.push(listener);
    return async () => {
      this.barcodes = this.barcodes.filter((l) => l !== listener);
    };
  }
  async onScanError() {
    // The session calls every remover on teardown, so one is returned although no scan error is
    // ever played.
    return async () => {};
  }
  async startQrScan() {
    // Recorded before the gate and the failure, so a start that hangs or throws still counts as
    // attempted.
    this.calls.push('start');
    await this.gate;
    if (this.failStart) throw new Error('camera in use');
  }
  async stopScan() {
    this.calls.push('stop');
  }
}

describe('MlKitBarcodeScanner', () => {
  const host = () => document.createElement('div');
  // The body outlives each test, so a class left by one would distort the checks of the next.
  afterEach(() => document.body.classList.remove(scannerActiveClass));

  it('scans behind a see-through page and cleans up on release', async () => {
    const plugin = new FakeMlKit();
    const captures: BarcodeCapture[] = [];
    const session = new MlKitBarcodeScanner(async () => plugin).start(host(), {
      onDetect: (capture) => captures.push(capture),
    });
    expect(await session.started).toBe('scanning');
    expect(document.body.classList.contains(scannerActiveClass)).toBe(true);
    // One frame with two codes, the second without text: it must reach the listener as an entry,
    // not be dropped.
    for (const listener of plugin.barcodes) listener(['A', undefined]);
    expect(captures).toEqual([{ barcodes: [{ rawValue: 'A' }, { rawValue: undefined }] }]);

    await session.release();
    expect(plugin.calls).toEqual(['start', 'stop']);
    expect(plugin.barcodes).toHaveLength(0);
    expect(document.body.classList.contains(scannerActiveClass)).toBe(false);
  });

  // The last column holds the expected plugin calls. Refused permission and missing support end
  // before the scan begins, so nothing is stopped; a start that throws is already marked as
  // running, so a stop follows it.
  it.each<[string, Partial<FakeMlKit>, string[]]>([
    ['a refused permission', { permission: 'denied' }, []],
    ['a phone without a camera', { supported: false }, []],
    ['a camera that will not start', { failStart: true }, ['start', 'stop']],
  ])('reports %s as unavailable and leaves nothing behind', async (_, setup, calls) => {
    const plugin = Object.assign(new FakeMlKit(), setup);
    const session = new MlKitBarcodeScanner(async () => plugin).start(host(), { onDetect: () => {} });
    expect(await session.started).toBe('unavailable');
    expect(plugin.calls).toEqual(calls);
    expect(plugin.barcodes).toHaveLength(0);
    expect(document.body.classList.contains(scannerActiveClass)).toBe(false);
  });

  it('keeps a release and the next start in order (a screen mounted twice)', async () => {
    const plugin = new FakeMlKit();
    const scanner = new MlKitBarcodeScanner(async () => plugin);
    const first = scanner.start(host(), { onDetect: () => {} });
    // Released in the same tick, before the queued start has run. That start then gives up without
    // touching the plugin, its teardown finds nothing to stop, and only the second session calls
    // `startQrScan`.
    void first.release();
    const second = scanner.start(host(), { onDetect: () => {} });
    expect(await first.started).toBe('unavailable');
    expect(await second.started).toBe('scanning');
    expect(plugin.calls).toEqual(['start']);
    expect(plugin.barcodes).toHaveLength(1);
    expect(document.body.classList.contains(scannerActiveClass)).toBe(true);
  });

  it('stops a scan released while the camera was starting', async () => {
    const plugin = new FakeMlKit();
    let open = () => {};
    // The promise's executor runs synchronously, so `open` already is the gate's resolver when the
    // scan starts.
    plugin.gate = new Promise((resolve) => {
      open = resolve;
    });
    const session = new MlKitBarcodeScanner(async () => plugin).start(host(), { onDetect: () => {} });
    await vi.waitFor(() => expect(plugin.calls).toEqual(['start']));
    // The teardown is queued behind the start that waits at the gate. Awaiting it before `open()`
    // would therefore never finish.
    const released = session.release();
    open();
    await released;
    expect(plugin.calls).toEqual(['start', 'stop']);
    expect(plugin.barcodes).toHaveLength(0);
    expect(document.body.classList.contains(scannerActiveClass)).toBe(false);
  });
});

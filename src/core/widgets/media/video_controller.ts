import { atom } from 'jotai';

/** What the player shows at one moment; times in seconds. */
export type VideoState = {
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isCompleted: boolean;
  readonly position: number;
  readonly duration: number;
  /** Where the loaded stretch that holds the position ends. */
  readonly buffered: number;
  /** Width / height of the picture; 1 until it is known. */
  readonly aspectRatio: number;
};

const _idle: VideoState = {
  isPlaying: false,
  isBuffering: false,
  isCompleted: false,
  position: 0,
  duration: 0,
  buffered: 0,
  aspectRatio: 1,
};

/**
 * One network video, shared by the inline and the full-screen surface so playback goes on across the switch.
 * Its owner (the inline player) releases it; surfaces only borrow it.
 */
export interface VideoController {
  readonly value: VideoState;
  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Loads the video far enough to know its size and length; fails when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): void;
  /**
   * Shows the picture inside `host`. The latest host has it; when it lets go, the one before gets it back
   * (the inline surface after the full-screen page).
   */
  attachView(host: HTMLElement): () => void;
  dispose(): void;
}

const _events = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'progress',
  'ended',
  'canplay',
  'resize',
];

/** The browser's video element. */
export class HtmlVideoController implements VideoController {
  private readonly _video: HTMLVideoElement;
  private readonly _listeners = new Set<() => void>();
  private _hosts: HTMLElement[] = [];
  private _value: VideoState = _idle;
  private _isDisposed = false;

  constructor(readonly url: string) {
    const video = document.createElement('video');
    video.className = 'video-surface__video';
    video.playsInline = true;
    video.preload = 'metadata';
    video.disablePictureInPicture = true;
    this._video = video;
    for (const name of _events) video.addEventListener(name, this._changed);
  }

  get value(): VideoState {
    return this._value;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  initialize(): Promise<void> {
    const video = this._video;
    return new Promise((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', loaded);
        video.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(video.error?.message || `media error ${video.error?.code ?? ''}`.trim()));
      };
      video.addEventListener('loadedmetadata', loaded);
      video.addEventListener('error', failed);
      video.src = this.url;
      video.load();
    });
  }

  async play(): Promise<void> {
    try {
      await this._video.play();
    } catch (error) {
      // A browser that wants a fresh tap first keeps the video paused: its play button is still there.
      if ((error as { name?: unknown } | null)?.name === 'NotAllowedError') {
        console.debug(`HtmlVideoController: ${error}`);
        return;
      }
      throw error;
    }
  }

  pause(): void {
    this._video.pause();
  }

  seekTo(seconds: number): void {
    this._video.currentTime = Math.max(0, seconds);
  }

  attachView(host: HTMLElement): () => void {
    this._hosts = [...this._hosts, host];
    // Moving the element in one step keeps it playing; taking it out of the page would pause it.
    host.appendChild(this._video);
    return () => {
      const wasShown = this._hosts.at(-1) === host;
      this._hosts = this._hosts.filter((h) => h !== host);
      const previous = this._hosts.at(-1);
      if (!wasShown || this._isDisposed) return;
      if (previous) previous.appendChild(this._video);
      else this._video.remove();
    };
  }

  dispose(): void {
    if (this._isDisposed) return;
    this._isDisposed = true;
    const video = this._video;
    for (const name of _events) video.removeEventListener(name, this._changed);
    this._listeners.clear();
    video.pause();
    // Dropping the source stops the download and frees the decoder.
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  private readonly _changed = () => {
    const video = this._video;
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    const position = video.currentTime;
    this._value = {
      isPlaying: !video.paused && !video.ended,
      isBuffering: video.seeking || (!video.paused && video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA),
      isCompleted: video.ended || (duration > 0 && position >= duration),
      position,
      duration,
      buffered: _bufferedEnd(video.buffered, position),
      aspectRatio: video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1,
    };
    for (const listener of [...this._listeners]) listener();
  };
}

function _bufferedEnd(ranges: TimeRanges, position: number): number {
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= position && position <= ranges.end(i)) return ranges.end(i);
  }
  return position;
}

/** Makes the controller of a video address; tests put a fake one here. */
export interface VideoControllerFactory {
  create(url: string): VideoController;
}

export const videoControllerFactoryProvider = atom<VideoControllerFactory>({
  create: (url) => new HtmlVideoController(url),
});

/** For tests: a scripted player whose state is set by hand. */
export class FakeVideoController implements VideoController {
  value: VideoState;
  readonly calls: string[] = [];
  /** Settles `initialize`; until then it waits. */
  finishInitialize: (error?: Error) => void = () => {};
  isDisposed = false;
  readonly hosts: HTMLElement[] = [];
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly url: string,
    state: Partial<VideoState> = {},
  ) {
    this.value = { ..._idle, duration: 92, aspectRatio: 16 / 9, ...state };
  }

  set(state: Partial<VideoState>): void {
    this.value = { ...this.value, ...state };
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => {
      this.finishInitialize = (error) => (error ? reject(error) : resolve());
    });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.set({ isPlaying: true, isCompleted: false });
  }

  pause(): void {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }

  seekTo(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    this.set({ position: seconds, isCompleted: false });
  }

  attachView(host: HTMLElement): () => void {
    this.hosts.push(host);
    return () => {
      this.hosts.splice(this.hosts.indexOf(host), 1);
    };
  }

  dispose(): void {
    this.calls.push('dispose');
    this.isDisposed = true;
  }
}

import { atom } from 'jotai';

export const ToastType = Object.freeze({
  info: 'info',
  success: 'success',
  warning: 'warning',
  error: 'error',
} as const);
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

/** One toast as the host shows it; a new `id` restarts the card (and its slide-in) even for the same text. */
export type ToastEntry = {
  readonly id: number;
  readonly message: string;
  readonly type: ToastType;
  readonly durationMs: number;
};

/** What the mounted toast host offers the service. */
export interface ToastMessenger {
  showToast(entry: ToastEntry): void;
  hideCurrentToast(): void;
}

/** The slot the root view's toast host fills; empty until the host is mounted. */
export class ToastMessengerKey {
  private _messenger: ToastMessenger | null = null;

  constructor(readonly label: string) {}

  get current(): ToastMessenger | null {
    return this._messenger;
  }

  attach(messenger: ToastMessenger): () => void {
    this._messenger = messenger;
    return () => {
      // A host mounted later may have taken the slot already; leave that one alone.
      if (this._messenger === messenger) this._messenger = null;
    };
  }
}

export function toastDurationMs(type: ToastType): number {
  return type === ToastType.error ? 4000 : 3000;
}

/** Toasts from anywhere, also from notifiers that have no screen; they replace each other, never queue. */
export class ToastService {
  readonly key = new ToastMessengerKey('toastMessenger');
  private _nextId = 0;

  show(message: string, type: ToastType): void {
    const messenger = this.key.current;
    if (!messenger || message.trim() === '') return;
    messenger.hideCurrentToast();
    messenger.showToast({ id: ++this._nextId, message, type, durationMs: toastDurationMs(type) });
  }

  info(message: string): void {
    this.show(message, ToastType.info);
  }

  success(message: string): void {
    this.show(message, ToastType.success);
  }

  error(message: string): void {
    this.show(message, ToastType.error);
  }
}

export const toastServiceProvider = atom(() => new ToastService());

import { atom } from 'jotai';

export const ToastType = Object.freeze({ info: 'info', success: 'success', warning: 'warning', error: 'error' } as const);
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

// Placeholder: the toast host and timing land with the toast card.
export class ToastService {
  show(_message: string, _type: ToastType): void {}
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

import { atom } from 'jotai';
import { isNativePlatform } from './key_value_stores';

/** A picked picture, ready for `HttpService.upload`. */
export type PickedImage = File | (Blob & { readonly name: string });

/** Lets the user choose one picture from the phone's gallery. */
export interface ImagePicker {
  /** The chosen picture; nothing when the user cancels or the picture cannot be read. */
  pickImage(): Promise<PickedImage | null>;
}

/** The part of `@capacitor/camera` the picker uses. */
export interface GalleryBridge {
  /** The picked photo's address in the web view and its format ("jpeg"), or null on cancel. */
  pickPhoto(): Promise<{ readonly webPath: string; readonly format: string } | null>;
}

async function _loadCamera(): Promise<GalleryBridge> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  return {
    pickPhoto: async () => {
      try {
        // The system photo picker: no storage permission is needed for it.
        const photo = await Camera.getPhoto({
          source: CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: 90,
          correctOrientation: true,
        });
        return photo.webPath ? { webPath: photo.webPath, format: photo.format } : null;
      } catch (error) {
        // The plugin rejects a cancel like any failure ("User cancelled photos app").
        if (/cancel/i.test(String((error as { message?: unknown } | null)?.message ?? error))) return null;
        throw error;
      }
    },
  };
}

/** Android: the photo picker of `@capacitor/camera`, the photo read back through its web-view address. */
export class CapacitorImagePicker implements ImagePicker {
  constructor(
    private readonly _load: () => Promise<GalleryBridge> = _loadCamera,
    private readonly _fetch: (url: string) => Promise<Response> = (url) => fetch(url),
  ) {}

  async pickImage(): Promise<PickedImage | null> {
    try {
      const photo = await (await this._load()).pickPhoto();
      if (!photo) return null;
      const response = await this._fetch(photo.webPath);
      if (!response.ok) throw new Error(`reading the photo gave ${response.status}`);
      const blob = await response.blob();
      const format = photo.format || 'jpeg';
      return _named(blob, `photo.${format === 'jpg' ? 'jpeg' : format}`, blob.type || `image/${format}`);
    } catch (error) {
      console.debug(`ImagePicker: ${error}`);
      return null;
    }
  }
}

/**
 * The browser: a hidden `<input type="file">`. `pickImage` must be called from the tap's handler, before
 * any await, or the browser refuses to open the chooser.
 */
export class WebImagePicker implements ImagePicker {
  pickImage(): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = (file: PickedImage | null) => {
        input.remove();
        window.removeEventListener('focus', onFocus);
        resolve(file);
      };
      // Browsers without the cancel event: the window gets its focus back with no file chosen. The change
      // event may come a little after the focus, hence the wait.
      const onFocus = () => setTimeout(() => done(input.files?.[0] ?? null), 1000);
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      window.addEventListener('focus', onFocus, { once: true });
      input.click();
    });
  }
}

/** For tests: answers with the next queued picture, or nothing (a cancel). */
export class FakeImagePicker implements ImagePicker {
  readonly queue: Array<PickedImage | null> = [];
  calls = 0;

  async pickImage(): Promise<PickedImage | null> {
    this.calls++;
    return this.queue.shift() ?? null;
  }
}

function _named(blob: Blob, name: string, type: string): PickedImage {
  if (typeof File === 'function') return new File([blob], name, { type });
  return Object.assign(blob.slice(0, blob.size, type), { name });
}

export function defaultImagePicker(): ImagePicker {
  return isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
}

export const imagePickerProvider = atom<ImagePicker>(defaultImagePicker());

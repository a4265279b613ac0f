import { atom } from 'jotai';
import { isNativePlatform } from './key_value_stores';

/** A picked picture, ready for `HttpService.upload`. */
export type PickedImage = File | (Blob & { readonly name: string });

/** Lets the user choose one picture from the phone's gallery. */
export interface ImagePicker {
  /** The chosen picture; nothing when the user cancels or the picture cannot be read. */
  pickImage(): Promise<PickedImage | null>;
  /** Several pictures at once, in the order chosen; empty when the user cancels. */
  pickImages(): Promise<PickedImage[]>;
}

/** The part of `@capacitor/camera` the picker uses. */
export interface GalleryBridge {
  /** The picked photo's address in the web view and its format ("jpeg"), or null on cancel. */
  pickPhoto(): Promise<{ readonly webPath: string; readonly format: string } | null>;
  /** The picked photos, each with its address and format; empty on cancel. */
  pickPhotos(): Promise<ReadonlyArray<{ readonly webPath: string; readonly format: string }>>;
}

function _isCancel(error: unknown): boolean {
  // The plugin rejects a cancel like any failure ("User cancelled photos app").
  return /cancel/i.test(String((error as { message?: unknown } | null)?.message ?? error));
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
        if (_isCancel(error)) return null;
        throw error;
      }
    },
    pickPhotos: async () => {
      try {
        const { photos } = await Camera.pickImages({ quality: 90, correctOrientation: true });
        return photos.map((photo) => ({ webPath: photo.webPath, format: photo.format }));
      } catch (error) {
        if (_isCancel(error)) return [];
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

  // The plugin's files carry no names of their own: a running number keeps the picked ones apart.
  private _picked = 0;

  async pickImage(): Promise<PickedImage | null> {
    try {
      const photo = await (await this._load()).pickPhoto();
      if (!photo) return null;
      return await this._read(photo, 'photo');
    } catch (error) {
      console.debug(`ImagePicker: ${error}`);
      return null;
    }
  }

  /** A photo that cannot be read back is left out; the others still come. */
  async pickImages(): Promise<PickedImage[]> {
    let photos: ReadonlyArray<{ readonly webPath: string; readonly format: string }>;
    try {
      photos = await (await this._load()).pickPhotos();
    } catch (error) {
      console.debug(`ImagePicker: ${error}`);
      return [];
    }
    const files: PickedImage[] = [];
    for (const photo of photos) {
      try {
        files.push(await this._read(photo, `photo-${++this._picked}`));
      } catch (error) {
        console.debug(`ImagePicker: ${error}`);
      }
    }
    return files;
  }

  private async _read(photo: { readonly webPath: string; readonly format: string }, stem: string) {
    const response = await this._fetch(photo.webPath);
    if (!response.ok) throw new Error(`reading the photo gave ${response.status}`);
    const blob = await response.blob();
    const format = photo.format || 'jpeg';
    return _named(blob, `${stem}.${format === 'jpg' ? 'jpeg' : format}`, blob.type || `image/${format}`);
  }
}

/**
 * The browser: a hidden `<input type="file">`. `pickImage` must be called from the tap's handler, before
 * any await, or the browser refuses to open the chooser.
 */
export class WebImagePicker implements ImagePicker {
  async pickImage(): Promise<PickedImage | null> {
    return (await this._choose(false))[0] ?? null;
  }

  /** The same rule as `pickImage`: call it from the tap's handler. */
  pickImages(): Promise<PickedImage[]> {
    return this._choose(true);
  }

  private _choose(multiple: boolean): Promise<PickedImage[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      input.hidden = true;
      let isDone = false;
      const done = (files: PickedImage[]) => {
        if (isDone) return;
        isDone = true;
        input.remove();
        window.removeEventListener('focus', onFocus);
        resolve(files);
      };
      const chosen = () => [...(input.files ?? [])];
      // Browsers without the cancel event: the window gets its focus back with no file chosen. The change
      // event may come a little after the focus, hence the wait.
      const onFocus = () => setTimeout(() => done(chosen()), 1000);
      input.addEventListener('change', () => done(chosen()), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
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

  /** Answers for `pickImages`: the next queued list, or nothing (a cancel). */
  readonly batches: PickedImage[][] = [];

  async pickImage(): Promise<PickedImage | null> {
    this.calls++;
    return this.queue.shift() ?? null;
  }

  async pickImages(): Promise<PickedImage[]> {
    this.calls++;
    return this.batches.shift() ?? [];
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

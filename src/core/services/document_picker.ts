import { atom } from 'jotai';
import type { UploadFile } from '../network/http_service';

/** A picked document, ready for `HttpService.upload`. */
export type PickedDocument = File | (Blob & { readonly name: string });

/** Lets the user choose one document of the given extensions ("pdf", "zip"…). */
export interface DocumentPicker {
  /** The chosen file; nothing when the user cancels or the file cannot be read. */
  pickDocument(extensions: readonly string[]): Promise<PickedDocument | null>;
}

/** The accept list of a file input: the extensions, each with its dot. */
export function acceptOf(extensions: readonly string[]): string {
  return extensions.map((extension) => `.${extension.replace(/^\./, '').toLowerCase()}`).join(',');
}

/** Whether a file's name ends in one of the extensions (case aside). */
export function hasExtension(file: UploadFile, extensions: readonly string[]): boolean {
  const name = (file.name ?? '').toLowerCase();
  return extensions.some((extension) => name.endsWith(`.${extension.toLowerCase()}`));
}

/**
 * A hidden `<input type="file">` limited to the extensions; Android's web view opens the system's document
 * chooser for it. `pickDocument` must be called from the tap's handler, before any await.
 */
export class WebDocumentPicker implements DocumentPicker {
  pickDocument(extensions: readonly string[]): Promise<PickedDocument | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = acceptOf(extensions);
      input.hidden = true;
      const done = (file: File | null) => {
        input.remove();
        window.removeEventListener('focus', onFocus);
        // The chooser may still offer "all files": another type is no pick.
        resolve(file && hasExtension(file, extensions) ? file : null);
      };
      // Browsers without the cancel event: the window gets its focus back with no file chosen; the change
      // event may come a little after the focus.
      const onFocus = () => setTimeout(() => done(input.files?.[0] ?? null), 1000);
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      window.addEventListener('focus', onFocus, { once: true });
      input.click();
    });
  }
}

/** For tests: answers with the next queued file, or nothing (a cancel), and keeps the extensions asked for. */
export class FakeDocumentPicker implements DocumentPicker {
  readonly queue: Array<PickedDocument | null> = [];
  readonly asked: Array<readonly string[]> = [];

  async pickDocument(extensions: readonly string[]): Promise<PickedDocument | null> {
    this.asked.push(extensions);
    return this.queue.shift() ?? null;
  }
}

export const documentPickerProvider = atom<DocumentPicker>(new WebDocumentPicker());

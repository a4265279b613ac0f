import { type ReactNode, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useStrings } from '../../localization/app_localizations';
import type { AppStrings } from '../../localization/app_strings';
import './media_overlay_host.css';
import { useBackAndEscape } from '../overlays/back_and_escape';

/** A full-screen layer over the whole app: the image viewer, the full-screen video. */
export type MediaOverlay = {
  /** The accessible name of the layer. */
  readonly label: (s: AppStrings) => string;
  readonly enterMs: number;
  readonly exitMs: number;
  /** `close` fades the layer out and then settles the promise `showMediaOverlay` gave. */
  readonly render: (close: () => void) => ReactNode;
};

type _Entry = MediaOverlay & { readonly id: number; readonly closing: boolean; readonly done: () => void };

type _Listener = (entries: readonly _Entry[]) => void;

class _OverlayStack {
  private _entries: readonly _Entry[] = [];
  // Only the first mounted host draws; a second one (a page mounting its own) stands by until it goes.
  private _hosts: _Listener[] = [];
  private _nextId = 0;

  get isAttached(): boolean {
    return this._hosts.length > 0;
  }

  attach(listener: _Listener): () => void {
    this._hosts = [...this._hosts, listener];
    this._notify();
    return () => {
      this._hosts = this._hosts.filter((host) => host !== listener);
      listener([]);
      if (this._hosts.length > 0) {
        this._notify();
        return;
      }
      // Layers of the last host that went away are closed: nobody could see or close them any more.
      const open = this._entries;
      this._entries = [];
      for (const entry of open) entry.done();
    };
  }

  push(overlay: MediaOverlay): Promise<void> {
    return new Promise((resolve) => {
      const id = ++this._nextId;
      this._set([...this._entries, { ...overlay, id, closing: false, done: resolve }]);
    });
  }

  close(id: number): void {
    const entry = this._entries.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    this._set(this._entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
    setTimeout(() => {
      this._set(this._entries.filter((e) => e.id !== id));
      entry.done();
    }, entry.exitMs);
  }

  closeTop(): boolean {
    const top = this._entries.filter((e) => !e.closing).at(-1);
    if (top) this.close(top.id);
    return top !== undefined;
  }

  private _set(entries: readonly _Entry[]): void {
    this._entries = entries;
    this._notify();
  }

  private _notify(): void {
    this._hosts.forEach((host, i) => {
      host(i === 0 ? this._entries : []);
    });
  }
}

const _stack = new _OverlayStack();

/**
 * Lays `overlay` over everything, outside the route table, and completes once it has closed. Without a
 * mounted `MediaOverlayHost` nothing is shown and it completes at once.
 */
export function showMediaOverlay(overlay: MediaOverlay): Promise<void> {
  if (!_stack.isAttached) {
    console.debug('MediaOverlayHost: not mounted');
    return Promise.resolve();
  }
  return _stack.push(overlay);
}

// Above Ionic's overlays (100) and menu (99), so the back button closes the viewer before anything else.
const _backButtonPriority = 150;
const _closeTop = () => void _stack.closeTop();

/**
 * Where the full-screen media layers are drawn. Mount it once in the root view, inside the store's provider
 * (its layers read texts and services), next to the toast host. The layers go to the document's body, above
 * the app's own stacking context, so they cover the tab bar, sheets and dialogs.
 */
export function MediaOverlayHost() {
  const s = useStrings();
  const [entries, setEntries] = useState<readonly _Entry[]>([]);
  useEffect(() => _stack.attach(setEntries), []);
  useBackAndEscape(
    entries.some((e) => !e.closing),
    _backButtonPriority,
    _closeTop,
  );
  if (entries.length === 0) return null;
  return createPortal(
    entries.map((entry) => (
      <div
        key={entry.id}
        className={entry.closing ? 'media-overlay is-closing' : 'media-overlay'}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label(s)}
        style={{ animationDuration: `${entry.closing ? entry.exitMs : entry.enterMs}ms` }}
      >
        {entry.render(() => _stack.close(entry.id))}
      </div>
    )),
    document.body,
  );
}

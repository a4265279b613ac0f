import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { AppAccent, type AppAccentColors } from '../../theme/app_accent';
import './overlay_host.css';
import { useBackAndEscape } from './back_and_escape';
import { listen } from '../../utils/listen';

/** One modal layer: a dialog or a sheet, drawn by `render` (which owns its barrier, panel and animation). */
export type OverlaySpec = {
  /** How long the closing animation runs before the layer goes; 0 under reduced motion. */
  readonly exitMs: number;
  readonly render: (close: (result?: unknown) => void, isClosing: boolean) => ReactNode;
};

/** The colours of the accent and theme scopes around the element the user last touched (the Sorvik green). */
type _Scope = { readonly style: Readonly<Record<string, string>>; readonly accent: AppAccentColors | null };

type _Entry = {
  readonly id: number;
  readonly spec: OverlaySpec;
  readonly scope: _Scope | null;
  readonly closing: boolean;
  readonly settle: (result: unknown) => void;
  readonly focusBefore: HTMLElement | null;
};

class _OverlayStack {
  private _entries: readonly _Entry[] = [];
  // Hosts in mounting order; the newest draws. A second host (the dev catalogue's) hands back on unmount.
  private _hosts: Array<(entries: readonly _Entry[]) => void> = [];
  private _nextId = 0;
  /** Where the user last pressed, tapped or typed: the scope a new layer takes its colours from. */
  lastInteraction: Element | null = null;

  get isAttached(): boolean {
    return this._hosts.length > 0;
  }

  attach(host: (entries: readonly _Entry[]) => void): () => void {
    this._hosts.at(-1)?.([]);
    this._hosts.push(host);
    host(this._entries);
    return () => {
      const wasDrawing = this._hosts.at(-1) === host;
      this._hosts = this._hosts.filter((h) => h !== host);
      if (!wasDrawing) return;
      const next = this._hosts.at(-1);
      if (next) {
        next(this._entries);
        return;
      }
      // Nothing can answer any more: whoever waits gets "dismissed".
      for (const entry of this._entries) if (!entry.closing) entry.settle(undefined);
      this._entries = [];
    };
  }

  open(spec: OverlaySpec): Promise<unknown> {
    return new Promise((resolve) => {
      const origin = this.lastInteraction?.isConnected ? this.lastInteraction : document.activeElement;
      const focused = document.activeElement;
      this._set([
        ...this._entries,
        {
          id: ++this._nextId,
          spec,
          scope: _captureScope(origin),
          closing: false,
          settle: resolve,
          focusBefore: focused instanceof HTMLElement && focused !== document.body ? focused : null,
        },
      ]);
    });
  }

  /** Answers at once; the layer stays for its closing animation. A second close is ignored. */
  close(id: number, result: unknown): void {
    const entry = this._entries.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    entry.settle(result);
    const remove = () => {
      this._set(this._entries.filter((e) => e.id !== id));
      if (entry.focusBefore?.isConnected) entry.focusBefore.focus({ preventScroll: true });
    };
    if (entry.spec.exitMs <= 0) {
      remove();
      return;
    }
    this._set(this._entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
    setTimeout(remove, entry.spec.exitMs);
  }

  closeTop(): void {
    const top = this._entries.filter((e) => !e.closing).at(-1);
    if (top) this.close(top.id, undefined);
  }

  private _set(entries: readonly _Entry[]): void {
    this._entries = entries;
    this._hosts.at(-1)?.(entries);
  }
}

const _stack = new _OverlayStack();

/**
 * Opens a modal layer above every page and completes with what the layer closes with (nothing when it is
 * dismissed). Without a mounted `OverlayHost` nothing is shown and it completes with nothing at once.
 */
export function openOverlay(spec: OverlaySpec): Promise<unknown> {
  if (!_stack.isAttached) {
    console.debug('OverlayHost: not mounted');
    return Promise.resolve(undefined);
  }
  return _stack.open(spec);
}

// The priority of Ionic's own overlays: the back button closes the top layer before the page goes back.
const _backButtonPriority = 100;
const _closeTop = () => void _stack.closeTop();

/**
 * Where `showConfirmDialog` and `showAppSheet` draw. Mount it once in the root view, inside the store's
 * provider and the theme host (the layers read texts, the palette and services). The layers go into the app's
 * root element, under the toasts, so a toast raised from a sheet shows above it.
 */
export function OverlayHost() {
  const [entries, setEntries] = useState<readonly _Entry[]>([]);
  useEffect(() => _stack.attach(setEntries), []);

  useEffect(() => {
    const remember = (event: Event) => {
      const target = event.composedPath()[0];
      if (target instanceof Element) _stack.lastInteraction = target;
    };
    return listen(document, ['pointerdown', 'keydown', 'focusin'], remember, { capture: true, passive: true });
  }, []);

  const isOpen = entries.some((e) => !e.closing);
  useBackAndEscape(isOpen, _backButtonPriority, _closeTop, true);

  if (entries.length === 0) return null;
  return createPortal(
    <div className="app-overlay-host">
      {entries.map((entry) => {
        const layer = entry.spec.render((result) => _stack.close(entry.id, result), entry.closing);
        return (
          <div
            key={entry.id}
            className="app-overlay-layer"
            style={entry.scope?.style as CSSProperties | undefined}
            inert={entry.closing || undefined}
          >
            {entry.scope?.accent ? <AppAccent {...entry.scope.accent}>{layer}</AppAccent> : layer}
          </div>
        );
      })}
    </div>,
    overlayRoot(),
  );
}

/**
 * Where app-wide layers go: the app's root element, so they cover every page and the tab bar wherever their
 * host is mounted, and stay under the toasts that share that root.
 */
export function overlayRoot(): Element {
  return document.querySelector('ion-app') ?? document.body;
}

const _accentVariables = {
  accent: '--app-accent',
  onAccent: '--app-on-accent',
  accentText: '--app-accent-text',
  accentDark: '--app-accent-dark',
  accentSoft: '--app-accent-soft',
} as const;

/**
 * The variables the scopes around `origin` set (outermost first, so the nearest wins). A layer is drawn at
 * the root, outside those scopes, and takes them along: a dialog opened in the Sorvik section is green.
 */
function _captureScope(origin: Element | null): _Scope | null {
  const scopes: HTMLElement[] = [];
  for (let el = origin?.closest('.app-accent-scope'); el; el = el.parentElement?.closest('.app-accent-scope')) {
    if (el instanceof HTMLElement) scopes.unshift(el);
  }
  const style: Record<string, string> = {};
  for (const scope of scopes) {
    for (let i = 0; i < scope.style.length; i++) {
      const name = scope.style.item(i);
      if (name.startsWith('--')) style[name] = scope.style.getPropertyValue(name).trim();
    }
  }
  if (Object.keys(style).length === 0) return null;
  const colors = Object.fromEntries(Object.entries(_accentVariables).map(([field, name]) => [field, style[name]]));
  const accent = Object.values(colors).every(Boolean) ? (colors as AppAccentColors) : null;
  return { style, accent };
}

import { useIonRouter } from '@ionic/react';
import { useRef, useState } from 'react';

/**
 * The root navigator: every route of the table lives on it, so a pushed page covers the shell and its
 * bottom bar and the pages below stay alive.
 */
export interface AppNavigator {
  /** The current location: path and query. */
  readonly location: string;
  /** Stacks `location` on top of the current page. */
  push(location: string): void;
  /** Puts `location` in place of the current page. */
  replace(location: string): void;
  /** Replaces the stack with `location`; a tab root keeps the shell and its other tabs. */
  go(location: string): void;
  /** Closes the top page; nothing when it is the only one. */
  pop(): void;
  /** Whether a page lies below the current one. */
  canPop(): boolean;
  /** Calls `listener` with every new location; returns the unsubscribe function. */
  listen(listener: (location: string) => void): () => void;
}

/** Holds the root navigator while the router is mounted; push messages and app links wait until it does. */
export class NavigatorKey {
  private _current: AppNavigator | null = null;
  private readonly _listeners = new Set<() => void>();

  get current(): AppNavigator | null {
    return this._current;
  }

  attach(navigator: AppNavigator): () => void {
    this._current = navigator;
    this._notify();
    return () => {
      if (this._current !== navigator) return;
      this._current = null;
      this._notify();
    };
  }

  /** Calls `listener` whenever a navigator is attached or detached. */
  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const rootNavigatorKey = new NavigatorKey();

const _detached = (action: string) => console.warn(`Navigator: ${action} before the router is mounted`);

/**
 * A navigator whose every call goes to the root navigator attached at that time, else to `fallback`'s.
 * Its listeners follow whichever navigator is attached, also one attached later.
 */
function _following(fallback: () => AppNavigator | null): AppNavigator {
  const current = () => rootNavigatorKey.current ?? fallback();
  const target = (action: string) => current() ?? _detached(action);
  return {
    get location() {
      return current()?.location ?? '';
    },
    push: (location) => target('push')?.push(location),
    replace: (location) => target('replace')?.replace(location),
    go: (location) => target('go')?.go(location),
    pop: () => target('pop')?.pop(),
    canPop: () => current()?.canPop() ?? false,
    listen: (listener) => {
      let inner = rootNavigatorKey.current?.listen(listener);
      const outer = rootNavigatorKey.listen(() => {
        inner?.();
        inner = rootNavigatorKey.current?.listen(listener);
      });
      return () => {
        outer();
        inner?.();
      };
    },
  };
}

const _rootNavigator = _following(() => null);

/**
 * The one way screens and widgets navigate: the root navigator, or, while none is attached (a page
 * mounted under a bare Ionic router, as screen tests do), that router itself.
 */
export function useNavigator(): AppNavigator {
  const router = useIonRouter();
  const latest = useRef(router);
  latest.current = router;
  const [navigator] = useState(() => {
    const ionic = _ionicNavigator(() => latest.current);
    return _following(() => ionic);
  });
  return navigator;
}

type _IonicRouter = ReturnType<typeof useIonRouter>;

function _ionicNavigator(router: () => _IonicRouter): AppNavigator {
  return {
    get location() {
      const info = router().routeInfo;
      return info ? `${info.pathname}${info.search ?? ''}` : '';
    },
    push: (location) => router().push(location, 'forward', 'push'),
    replace: (location) => router().push(location, 'forward', 'replace'),
    go: (location) => router().navigateRoot(location),
    pop: () => router().goBack(),
    canPop: () => router().canGoBack(),
    listen: () => () => undefined,
  };
}

/** The same navigator for code without a screen. */
export function rootNavigator(): AppNavigator {
  return _rootNavigator;
}

/** For tests: records what was asked of it. */
export class FakeNavigator implements AppNavigator {
  readonly stack: string[];
  readonly calls: string[] = [];
  private readonly _listeners = new Set<(location: string) => void>();

  constructor(location = '/home') {
    this.stack = [location];
  }

  get location(): string {
    return this.stack[this.stack.length - 1] ?? '';
  }
  push(location: string): void {
    this.calls.push(`push ${location}`);
    this.stack.push(location);
    this._notify();
  }
  replace(location: string): void {
    this.calls.push(`replace ${location}`);
    this.stack.splice(this.stack.length - 1, 1, location);
    this._notify();
  }
  go(location: string): void {
    this.calls.push(`go ${location}`);
    this.stack.splice(0, this.stack.length, location);
    this._notify();
  }
  pop(): void {
    this.calls.push('pop');
    if (this.stack.length > 1) this.stack.pop();
    this._notify();
  }
  canPop(): boolean {
    return this.stack.length > 1;
  }
  listen(listener: (location: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  private _notify(): void {
    for (const listener of [...this._listeners]) listener(this.location);
  }
}

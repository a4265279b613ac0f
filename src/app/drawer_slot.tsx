import { useAtomValue } from 'jotai';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { setDrawerSummoner } from '../core/widgets/layout/app_drawer_menu';
import { startupRoutedProvider } from './link_wiring';
import { type IdleScheduler, whenIdle } from '../core/utils/when_idle';

type _Host = ComponentType<{ readonly contentId: string }>;

let _loading: Promise<_Host> | null = null;

function _loadHost(): Promise<_Host> {
  _loading ??= import('./app_drawer_host').then(
    (module) => module.AppDrawerHost,
    (error: unknown) => {
      _loading = null;
      throw error;
    },
  );
  return _loading;
}

type DrawerSlotProps = {
  /** The id of the element the drawer slides over: the root navigator's outlet. */
  readonly contentId: string;
  /** When the drawer's code is fetched once the start-up has reached its screen; tests pass their own. */
  readonly schedule?: IdleScheduler;
};

/**
 * Where the side drawer goes. Nothing the start-up shows needs it, so its code comes once the start-up has
 * reached its screen and the app is idle; an opening asked for sooner (the menu button) fetches it at once
 * and opens it once it is mounted.
 */
export function DrawerSlot({ contentId, schedule = whenIdle }: DrawerSlotProps) {
  const isWanted = useAtomValue(startupRoutedProvider);
  const [Host, setHost] = useState<_Host | null>(null);
  const [isAsked, setIsAsked] = useState(false);
  // Openings asked for before the drawer was mounted.
  const waiting = useRef<Array<() => void>>([]);

  useEffect(() => {
    if (Host || !(isWanted || isAsked)) return;
    let isCurrent = true;
    const load = () => {
      _loadHost().then(
        (host) => isCurrent && setHost(() => host),
        (error: unknown) => {
          console.error('DrawerSlot: the drawer did not load', error);
          if (!isCurrent) return;
          // The openings waiting do nothing; the next one asks again.
          for (const done of waiting.current.splice(0)) done();
          setIsAsked(false);
        },
      );
    };
    let cancel: (() => void) | undefined;
    if (isAsked) load();
    else cancel = schedule(load);
    return () => {
      isCurrent = false;
      cancel?.();
    };
  }, [Host, isWanted, isAsked, schedule]);

  useEffect(() => {
    setDrawerSummoner(() => {
      if (Host) return Promise.resolve();
      return new Promise<void>((done) => {
        waiting.current.push(done);
        setIsAsked(true);
      });
    });
    return () => {
      setDrawerSummoner(null);
      // The drawer is mounted now (or the slot is gone): the openings waiting go ahead.
      for (const done of waiting.current.splice(0)) done();
    };
  }, [Host]);

  return Host ? <Host contentId={contentId} /> : null;
}

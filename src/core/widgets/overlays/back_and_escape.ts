import { useLayoutEffect } from 'react';
import { listen } from '../../utils/listen';

type _BackButtonDetail = { register?: (priority: number, handler: () => void) => void };

/**
 * While `active`, Android's back button (at `priority` among Ionic's handlers) and the Escape key call
 * `close`. With `claimEscape`, an Escape another handler already took is left alone, and the one taken here
 * is marked as taken. Listening from the commit that makes it active: an effect after the paint would leave a
 * frame in which the layer is shown and a key or the back button goes past it.
 */
export function useBackAndEscape(active: boolean, priority: number, close: () => void, claimEscape = false): void {
  useLayoutEffect(() => {
    if (!active) return;
    const onBack = (event: Event) => {
      (event as CustomEvent<_BackButtonDetail>).detail?.register?.(priority, close);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      if (claimEscape) {
        if (event.defaultPrevented) return;
        event.preventDefault();
      }
      close();
    };
    const stopBack = listen(document, 'ionBackButton', onBack);
    const stopKey = listen(document, 'keydown', onKey);
    return () => {
      stopBack();
      stopKey();
    };
  }, [active, priority, close, claimEscape]);
}

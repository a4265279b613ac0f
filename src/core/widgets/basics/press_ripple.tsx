import { IonRippleEffect } from '@ionic/react';
import { type ReactNode, useCallback, useState } from 'react';
import { flushSync } from 'react-dom';

type PressRipple = {
  /** For the tappable element's `onPointerDownCapture`. */
  readonly onPointerDownCapture: () => void;
  /** The ripple, or nothing until the element is first pressed; the element's last child. */
  readonly ripple: ReactNode;
};

/**
 * The press ripple of a tappable `.ion-activatable` element, mounted on its first press instead of with the
 * element: a ripple is a custom element with a shadow root, and a long list would mount one for every row
 * it draws while it scrolls. Ionic's tap handler looks the ripple up only when it starts the wave (100 ms
 * after the press, or at its release), so the ripple mounted here, within the press, still gets that first wave.
 */
export function usePressRipple(type?: 'bounded' | 'unbounded'): PressRipple {
  const [pressed, setPressed] = useState(false);
  const onPointerDownCapture = useCallback(() => {
    // At once, not after the handler: a release dispatched right behind the press must find it too.
    if (!pressed) flushSync(() => setPressed(true));
  }, [pressed]);
  return { onPointerDownCapture, ripple: pressed ? <IonRippleEffect type={type} /> : null };
}

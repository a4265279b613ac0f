import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import './fade_in_page.css';

type FadeInPageProps = {
  readonly children?: ReactNode;
  readonly className?: string;
};

/**
 * The page of the shell, the update screen and the onboarding: it fades in from 0 and grows from 0.97 over
 * 350 ms when it first comes on screen, instead of the standard page entrance; pages pushed over it cover it
 * as usual. Without animation when the platform asks for reduced motion.
 */
export function FadeInPage({ children, className }: FadeInPageProps) {
  return <IonPage className={FadeInPage.className(className)}>{children}</IonPage>;
}

/** The class that gives another page element (the shell's tabs) the same entrance. */
FadeInPage.className = function className(extra?: string): string {
  return extra ? `fade-in-page ${extra}` : 'fade-in-page';
};

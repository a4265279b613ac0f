import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { useNavigator } from '../../router/root_navigator';
import { AppBarLeading } from '../buttons/app_bar_leading';
import './app_page.css';

export type AppPageProps = {
  readonly title?: ReactNode;
  /** The bar's leading control; by default the back button when a page lies below, null for none. */
  readonly back?: ReactNode | null;
  /** The bar lies on a dark page: the default back button is drawn for it. */
  readonly onDark?: boolean;
  /** The bar's end: icon buttons. */
  readonly actions?: ReactNode;
  /** Under the bar, inside the header (a progress strip). */
  readonly headerBottom?: ReactNode;
  /** Without the bar: the content starts at the top of the page. */
  readonly noHeader?: boolean;
  readonly children?: ReactNode;
  readonly className?: string;
  /** Variables of the page's own look (a dark page in either theme). */
  readonly style?: CSSProperties;
  readonly toolbarClassName?: string;
  readonly titleClassName?: string;
  readonly contentClassName?: string;
  /** False: the content does not scroll (it fills the page and lays itself out). */
  readonly scrollY?: boolean;
  /** The content runs under the header. */
  readonly fullscreen?: boolean;
  /** The children bring their own scrolling content (a paged list) and go straight onto the page. */
  readonly ownContent?: boolean;
};

/**
 * The frame of a pushed page: a bar with the back button, the title centred on the screen whatever the
 * widths of the two ends, the end actions, and the scrolling content.
 */
export function AppPage({
  title,
  back,
  onDark = false,
  actions,
  headerBottom,
  noHeader = false,
  children,
  className,
  style,
  toolbarClassName,
  titleClassName,
  contentClassName,
  scrollY,
  fullscreen,
  ownContent = false,
}: AppPageProps) {
  const nav = useNavigator();
  // Drawn again on every move of the router, so the back button follows what lies below.
  useLocation();
  const leading = back !== undefined ? back : nav.canPop() ? <AppBarLeading onDark={onDark} /> : null;
  return (
    <IonPage className={className} style={style}>
      {!noHeader && (
        <IonHeader className="ion-no-border">
          <IonToolbar className={_classes('app-page__toolbar', toolbarClassName)}>
            <div className="app-page__bar">
              <div className="app-page__start">{leading}</div>
              {title !== undefined && (
                <IonTitle className={_classes('app-page__title', titleClassName)}>{title}</IonTitle>
              )}
              <div className="app-page__end">{actions}</div>
            </div>
          </IonToolbar>
          {headerBottom}
        </IonHeader>
      )}
      {ownContent ? (
        children
      ) : (
        <IonContent className={contentClassName} scrollY={scrollY} fullscreen={fullscreen}>
          {children}
        </IonContent>
      )}
    </IonPage>
  );
}

function _classes(...names: Array<string | undefined>): string {
  return names.filter((name) => name !== undefined).join(' ');
}

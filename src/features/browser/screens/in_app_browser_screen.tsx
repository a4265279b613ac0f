/*
 * Shows one web page under the app's own bar. The location is turned into `BrowserArgs` once and
 * given to a controller, which drives the web view placed in the host element and publishes its
 * state through an atom. The screen renders from that state: title, progress, back button and
 * error view. Taps and the system back gesture go to the controller, and when its state turns
 * closed the screen leaves by popping the navigator.
 */
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { chevronBackOutline, closeOutline, cloudOfflineOutline, openOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useNavigator } from '../../../core/router/root_navigator';
import { urlLauncherProvider } from '../../../core/services/url_launcher';
import { webViewAdapterProvider } from '../../../core/services/web_view_adapter';
import { useProviderRef } from '../../../core/state/hooks';
import { useColors } from '../../../core/theme/app_colors';
import { textClass } from '../../../core/theme/app_theme';
import { AppBarLeading } from '../../../core/widgets/buttons/app_bar_leading';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { AppIconButton } from '../../../core/widgets/buttons/app_icon_button';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { BrowserArgs } from '../data/browser_args';
import { InAppBrowserController } from '../state/in_app_browser_controller';
import './in_app_browser_screen.css';
import { useBrowserStrings, type BrowserStrings } from '../browser_strings';

// Ionic's router handles the back gesture at priority 0; the page's own history comes first.
const _backPriority = 10;

/** A web page inside the app, on "/browser": the navigation's `BrowserArgs`, else the query's. */
export function InAppBrowserScreen() {
  const location = useLocation();
  const s = useBrowserStrings();
  const ref = useProviderRef();
  const colors = useColors();
  const nav = useNavigator();
  // The initializer runs on the first render only, so the controller and its arguments stay the
  // same while the screen is mounted, whatever later happens to the location. A state that holds
  // no usable arguments gives null, and the query takes over.
  const [controller] = useState(
    () =>
      new InAppBrowserController(
        ref,
        BrowserArgs.fromState(location.state) ?? BrowserArgs.fromQuery(new URLSearchParams(location.search)),
        ref.get(webViewAdapterProvider),
        ref.get(urlLauncherProvider),
      ),
  );
  // The store is named explicitly so that the atom is read from the same store as the controller's
  // `ref`.
  const state = useAtomValue(controller.stateAtom, { store: ref.store });
  const host = useRef<HTMLDivElement>(null);
  // A ref rather than state: the back listener reads the current value, and a change needs no new
  // render.
  const isShown = useRef(true);
  const surface = useRef(colors.surface);
  const { args, readOnly } = controller;
  // A fixed title wins over the page's own one; for an untitled page on example.org the bar shows
  // "example.org".
  const title = args.title ?? state.pageTitle ?? args.host;

  // An effect runs after the host element is in the document, so `host.current` is set by the time
  // the controller starts. The cleanup stops the controller when the screen is unmounted.
  useEffect(() => {
    // The background is the palette's surface at opening; the page keeps it when the theme changes.
    void controller.start(host.current, surface.current);
    return () => controller.stop();
  }, [controller]);
  // `nav` is a dependency of the effect below, so a new navigator runs it again while `isClosed`
  // is still true. Without this mark the second run would pop the page underneath as well.
  const hasLeft = useRef(false);
  useEffect(() => {
    // Once: the router object may change while the page is on its way out.
    if (!state.isClosed || hasLeft.current) return;
    hasLeft.current = true;
    nav.pop();
  }, [state.isClosed, nav]);
  // Ionic keeps a page mounted while another one covers it, so mounting alone does not tell
  // whether this one is in front.
  useIonViewWillEnter(() => {
    isShown.current = true;
  });
  useIonViewWillLeave(() => {
    isShown.current = false;
  });
  useEffect(() => {
    const onBack = (event: Event) => {
      // A covered browser page still has its listener on the document; without this check it would
      // take back gestures meant for the page above it.
      if (!isShown.current) return;
      // Ionic sends this event for each back gesture and then calls the registered handler with
      // the highest priority, so 10 is asked before the router's 0. If `handleBack` returns false,
      // `processNext` passes the gesture on to the router; if it returns true, the gesture ends
      // here.
      (event as CustomEvent<_BackButtonDetail>).detail.register(_backPriority, (processNext) => {
        if (!controller.handleBack()) processNext();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [controller]);

  // The progress bar exists only below 100 and without an error: at 40 it is 40% wide and
  // announces 40, and at 100 it is removed while the strip around it stays. On an error the host
  // element is hidden, not unmounted, so `host.current` keeps pointing to the same element for a
  // retry.
  return (
    <AppPage
      className="in-app-browser"
      toolbarClassName="in-app-browser__bar"
      title={title}
      titleClassName={textClass('titleSmall')}
      // Always there: closing is the one way out of the page.
      back={<AppBarLeading icon={closeOutline} />}
      actions={
        <>
          {controller.canGoBackInPage && (
            <AppIconButton icon={chevronBackOutline} label={s.browserPageBack} onTap={() => void controller.goBack()} />
          )}
          {!readOnly && (
            <AppIconButton
              icon={openOutline}
              label={s.browserOpenOutside}
              onTap={() => void controller.openExternal()}
            />
          )}
        </>
      }
      headerBottom={
        <div className="in-app-browser__strip">
          {state.progress < 100 && state.error === null && (
            <div
              className="in-app-browser__progress"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={state.progress}
            >
              <div className="in-app-browser__progress-bar" style={{ width: `${state.progress}%` }} />
            </div>
          )}
        </div>
      }
      contentClassName="in-app-browser__content"
      scrollY={false}
    >
      {state.error !== null && (
        <_BrowserError
          s={s}
          message={state.error.description}
          onRetry={() => void controller.retry()}
          onOpenExternal={() => void controller.openExternal()}
        />
      )}
      {/* Kept mounted under the error view: the web view lives in it and a retry reuses it. */}
      <div ref={host} className="in-app-browser__host" hidden={state.error !== null} />
    </AppPage>
  );
}

/**
 * The one part of Ionic's back button event that the screen uses; the DOM types the event as a
 * plain `Event`, hence the cast in the listener.
 */
type _BackButtonDetail = {
  register(priority: number, handler: (processNext: () => void) => void): void;
};

type _BrowserErrorProps = {
  readonly s: BrowserStrings;
  /**
   * The description reported with the load error, shown as it is and not translated.
   */
  readonly message: string;
  readonly onRetry: () => void;
  readonly onOpenExternal: () => void;
};

/**
 * Takes the place of the hidden page after a failed load. It keeps no state of its own: both
 * buttons call back into the screen, and the view goes away once the controller's state has no
 * error.
 */
function _BrowserError({ s, message, onRetry, onOpenExternal }: _BrowserErrorProps) {
  return (
    <div className="in-app-browser__error">
      <div className="in-app-browser__error-body">
        <EmptyView
          icon={cloudOfflineOutline}
          title={s.browserErrorTitle}
          message={message}
          actionLabel={s.browserRetry}
          onAction={onRetry}
        />
      </div>
      <div className="in-app-browser__error-footer">
        <AppButton
          label={s.browserOpenOutside}
          icon={openOutline}
          variant={AppButtonVariant.outline}
          size={AppButtonSize.large}
          expand
          onPressed={onOpenExternal}
        />
      </div>
    </div>
  );
}

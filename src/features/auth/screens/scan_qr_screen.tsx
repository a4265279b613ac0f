import { IonIcon, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { videocamOffOutline } from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { usePopWithResult } from '../../../core/router/route_result';
import { type BarcodeCapture, barcodeScannerProvider, type ScanSession } from '../../../core/services/barcode_scanner';
import { AppTheme } from '../../../core/theme/app_theme';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { AppPage } from '../../../core/widgets/layout/app_page';
import './scan_qr_screen.css';
import { useAuthStrings } from '../auth_strings';

// The camera page is dark in either look: the dark palette's roles, on the ink page colour.
const _darkLook = {
  ...AppTheme.dark.variables,
  '--app-page-background': '#141416',
  '--app-bar-title-color': '#ffffff',
} as CSSProperties;

/**
 * Reads an invitation QR code with the camera and hands its text, trimmed, to the page that pushed it
 * (`pushForResult`); no result when the user leaves without a scan.
 */
export function ScanQrScreen() {
  const s = useAuthStrings();
  const scanner = useAtomValue(barcodeScannerProvider);
  const popWithResult = usePopWithResult<string>();
  const [isUnavailable, setUnavailable] = useState(false);
  const preview = useRef<HTMLDivElement>(null);
  const session = useRef<ScanSession | null>(null);
  const handled = useRef(false);

  const stopCamera = () => {
    void session.current?.release();
    session.current = null;
  };
  // Ionic keeps this page alive, hidden, after it closes and shows it again on the next scan: the camera
  // runs only while the page is shown.
  useIonViewWillEnter(() => {
    stopCamera();
    handled.current = false;
    setUnavailable(false);
    const host = preview.current;
    if (!host) return;
    const _onDetect = (capture: BarcodeCapture) => {
      if (handled.current) return;
      const text = _firstText(capture);
      if (text === null) return;
      handled.current = true;
      popWithResult(text);
    };
    const current = scanner.start(host, { onDetect: _onDetect, onError: () => {} });
    session.current = current;
    void current.started.then((result) => {
      if (session.current === current && result === 'unavailable') setUnavailable(true);
    });
  }, [scanner]);
  useIonViewWillLeave(stopCamera);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the camera stops once, when the screen goes; stopCamera reads refs
  useEffect(() => stopCamera, []);

  return (
    <AppPage
      title={s.scanQrTitle}
      onDark
      className="scan-qr-screen"
      style={_darkLook}
      scrollY={false}
      contentClassName="scan-qr-screen__content"
    >
      <div ref={preview} className="scan-qr-screen__preview" hidden={isUnavailable} />
      {isUnavailable ? (
        <div className="scan-qr-screen__unavailable">
          <IonIcon icon={videocamOffOutline} className="scan-qr-screen__unavailable-icon" aria-hidden="true" />
          <p className="scan-qr-screen__unavailable-text">{s.scanQrCameraUnavailable}</p>
          <AppButton
            label={s.scanQrBack}
            variant={AppButtonVariant.outline}
            size={AppButtonSize.large}
            expand
            onPressed={() => popWithResult()}
          />
        </div>
      ) : (
        <div className="scan-qr-screen__overlay">
          <div className="scan-qr-screen__frame" aria-hidden="true" />
          <p className="scan-qr-screen__hint">{s.scanQrHint}</p>
        </div>
      )}
    </AppPage>
  );
}

/** The first code with text in it, trimmed and otherwise as read; null when every code is blank. */
function _firstText(capture: BarcodeCapture): string | null {
  for (const barcode of capture.barcodes) {
    const text = barcode.rawValue?.trim();
    if (text) return text;
  }
  return null;
}

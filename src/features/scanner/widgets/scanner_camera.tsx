import { IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { cardOutline, videocamOffOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { type BarcodeCapture, barcodeScannerProvider } from '../../../core/services/barcode_scanner';
import { AppButton, AppButtonSize } from '../../../core/widgets/buttons/app_button';
import { CircularProgress } from '../../../core/widgets/basics/circular_progress';
import { AppTextField, TextCapitalization, TextInputAction } from '../../../core/widgets/forms/app_text_field';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { hapticsProvider } from '../services/haptics';
import { useScannerStrings } from '../scanner_strings';
import '../screens/scanner.css';

/** A repeat of the last code handed on is dropped for this long. */
export const repeatWindowMs = 5000;

/** The first code with text in it, trimmed; null when none has any. */
export function firstCode(capture: BarcodeCapture): string | null {
  for (const barcode of capture.barcodes) {
    const text = barcode.rawValue?.trim();
    if (text) return text;
  }
  return null;
}

/** A typed card number in its card form: "PLT-" and the number, upper case; nothing for blanks. */
export function cardNumberOf(typed: string): string | null {
  const text = typed.trim().toUpperCase();
  if (text === '') return null;
  if (text.startsWith('PLT-')) return text;
  if (text.startsWith('PLT') && text.length === 9) return `PLT-${text.slice(3)}`;
  return `PLT-${text}`;
}

/** Drops a code detected again within the window of its last hand-on; other codes pass at once. */
export class RepeatFilter {
  private _lastCode: string | null = null;
  private _lastAt = 0;

  constructor(private readonly _now: () => number = Date.now) {}

  /** Whether `code` goes on; a code that goes on starts its window. */
  pass(code: string): boolean {
    const now = this._now();
    if (code === this._lastCode && now - this._lastAt < repeatWindowMs) return false;
    this._lastCode = code;
    this._lastAt = now;
    return true;
  }
}

type ScannerCameraProps = {
  readonly onPayload: (payload: string) => void;
  /** Every input is ignored meanwhile and the camera shows its busy layer. */
  readonly disabled: boolean;
};

/** The camera box that reads member card QR codes, and the field for a card number typed by hand. */
export function ScannerCamera({ onPayload, disabled }: ScannerCameraProps) {
  const s = useScannerStrings();
  const scanner = useAtomValue(barcodeScannerProvider);
  const haptics = useAtomValue(hapticsProvider);
  const controller = useTextController();
  const preview = useRef<HTMLDivElement>(null);
  const [isUnavailable, setUnavailable] = useState(false);
  const [filter] = useState(() => new RepeatFilter());
  // The camera's listener outlives renders: it reads the latest props here.
  const latest = useRef({ onPayload, disabled });
  latest.current = { onPayload, disabled };

  useEffect(() => {
    const host = preview.current;
    if (!host) return;
    const _onDetect = (capture: BarcodeCapture) => {
      if (latest.current.disabled) return;
      const code = firstCode(capture);
      if (code === null || !filter.pass(code)) return;
      haptics.selection();
      latest.current.onPayload(code);
    };
    const session = scanner.start(host, { onDetect: _onDetect, onError: () => {} });
    let isLive = true;
    void session.started.then((result) => {
      if (isLive && result === 'unavailable') setUnavailable(true);
    });
    return () => {
      isLive = false;
      void session.release();
    };
  }, [scanner, haptics, filter]);

  const _submitManual = () => {
    const number = cardNumberOf(controller.text);
    if (number === null || latest.current.disabled) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    controller.clear();
    latest.current.onPayload(number);
  };

  return (
    <div className="scanner-camera">
      <div className="scanner-camera__box">
        <div ref={preview} className="scanner-camera__preview" hidden={isUnavailable} />
        {isUnavailable ? (
          <div className="scanner-camera__error">
            <IonIcon icon={videocamOffOutline} aria-hidden="true" />
            <p>{s.cameraUnavailable}</p>
          </div>
        ) : (
          <div className="scanner-camera__frame" aria-hidden="true" />
        )}
        {disabled && (
          <div className="scanner-camera__busy" data-testid="scanner-busy">
            <CircularProgress />
          </div>
        )}
      </div>
      <div className="scanner-camera__manual">
        <div className="scanner-camera__field">
          <AppTextField
            controller={controller}
            hint="PLT-XXXXXX"
            prefixIcon={cardOutline}
            maxLines={1}
            textCapitalization={TextCapitalization.characters}
            textInputAction={TextInputAction.done}
            onSubmitted={_submitManual}
          />
        </div>
        <AppButton label={s.cameraCheck} size={AppButtonSize.large} onPressed={disabled ? undefined : _submitManual} />
      </div>
    </div>
  );
}

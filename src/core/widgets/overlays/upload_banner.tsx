import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useStrings } from '../../localization/app_localizations';
import type { AppStrings } from '../../localization/app_strings';
import { type UploadProgress, UploadStage, uploadProgressProvider } from '../../network/upload_progress';
import { useNotifier } from '../../state/hooks';
import { CircularProgress } from '../basics/circular_progress';
import { overlayRoot } from './overlay_host';
import { prefersReducedMotion } from '../basics/reduced_motion';
import './upload_banner.css';

const _exitMs = 220;

/**
 * The pill at the top of the screen while a file upload runs. Mount it once in the root view, over every
 * page; it never takes a touch.
 */
export function UploadBanner() {
  const s = useStrings();
  const [progress] = useNotifier(uploadProgressProvider);
  // The last value stays on screen while the pill fades out.
  const [shown, setShown] = useState<UploadProgress | null>(progress);
  const isLeaving = progress === null && shown !== null;

  useEffect(() => {
    if (progress !== null) {
      setShown(progress);
      return;
    }
    if (prefersReducedMotion()) {
      setShown(null);
      return;
    }
    const timer = setTimeout(() => setShown(null), _exitMs);
    return () => clearTimeout(timer);
  }, [progress]);

  const current = progress ?? shown;
  if (current === null) return null;
  return createPortal(
    <div className={isLeaving ? 'upload-banner is-leaving' : 'upload-banner'} aria-live="polite">
      <_Pill progress={current.progress} text={_textOf(current, s)} />
    </div>,
    overlayRoot(),
  );
}

function _textOf(progress: UploadProgress, s: AppStrings): string {
  if (progress.stage === UploadStage.compressing) return s.viewsUploadCompressing;
  // Math.round takes halves up, which for a fraction of 0 to 1 is away from zero.
  return s.viewsUploadSending(Math.round((progress.progress ?? 0) * 100));
}

function _Pill({ progress, text }: { readonly progress: number | null; readonly text: string }) {
  return (
    <div className="upload-banner__pill app-media-figures is-large">
      <CircularProgress
        size={16}
        strokeWidth={2.2}
        color="#FFFFFF"
        trackColor="rgba(255, 255, 255, 0.25)"
        value={progress}
      />
      <span className="upload-banner__text">{text}</span>
    </div>
  );
}

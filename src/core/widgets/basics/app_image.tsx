import { imageOutline } from 'ionicons/icons';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { classNames } from '../../utils/class_names';
import { AppIcon } from './app_icon';
import './app_skeleton.css';
import './app_image.css';

type AppImageProps = {
  /** Absent or empty: the no-picture box. */
  readonly url?: string | null;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: 'cover' | 'contain';
  readonly radius?: number;
  /** Colour of the no-picture box; the palette's placeholder by default. */
  readonly background?: string;
  /**
   * The width the picture is shown at when `width` is absent. The browser already rasterises a picture at
   * the size it is laid out at, so this is only a hint kept for callers that know it.
   */
  readonly decodeWidth?: number;
  readonly alt?: string;
  /**
   * The picture the page is waiting for (the first thing a screen shows): fetched first and never lazily,
   * and shown at once, without the fade, when the browser has it already (warmed up ahead).
   */
  readonly eager?: boolean;
  /** The caller's own class on the picture's box, so the picture needs no frame of its own. */
  readonly className?: string;
};

type _Stage = 'variant' | 'original' | 'failed';

// A converted variant lives in a "conversions" folder beside the upload it was made from.
const _conversion = /^(.*)\/conversions\/(.+)-(?:thumb|card)\.webp$/;

/**
 * Every server picture: a moving placeholder while it loads, a fade-in, one retry with the full-size upload
 * when a converted variant is missing, and the no-picture box when nothing can be shown.
 */
export function AppImage({
  url,
  width,
  height,
  fit = 'cover',
  radius,
  background,
  alt = '',
  eager,
  className,
}: AppImageProps) {
  const [state, setState] = useState<{ url: string; stage: _Stage; loaded: boolean; instant?: boolean }>({
    url: '',
    stage: 'variant',
    loaded: false,
  });
  const picture = useRef<HTMLImageElement>(null);
  const current = state.url === url ? state : { url: url ?? '', stage: 'variant' as _Stage, loaded: false };
  // An image the browser holds is complete as soon as it is built; its load event would wait for the
  // main thread, and the fade would then show a picture that was ready all along.
  useLayoutEffect(() => {
    const img = picture.current;
    if (!eager || !url || current.loaded || !img?.complete || img.naturalWidth === 0) return;
    setState({ url, stage: current.stage, loaded: true, instant: true });
  });
  const style: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    ...(radius !== undefined ? { borderRadius: `${radius}px` } : {}),
  };
  const emptyStyle = background ? { ...style, background } : style;
  if (!url) return <_NoPicture style={emptyStyle} className={className} />;
  const original = AppImage.originalOf(url);
  if (current.stage === 'failed') return <_NoPicture style={emptyStyle} className={className} />;
  const src = current.stage === 'original' && original ? original : url;
  const fail = () =>
    setState({ url, stage: current.stage === 'variant' && original ? 'original' : 'failed', loaded: false });
  return (
    // Until the picture is in, the box itself is the moving placeholder behind it: one element less for
    // every picture a list draws.
    <span className={classNames('app-image', !current.loaded && 'app-skeleton', className)} style={style}>
      <img
        key={src}
        ref={picture}
        src={src}
        alt={alt}
        decoding="async"
        {...(eager ? { loading: 'eager', fetchPriority: 'high' } : {})}
        className={[
          'app-image__picture',
          current.loaded ? 'is-loaded' : '',
          current.stage === 'variant' && !current.instant ? 'fades-in' : '',
        ].join(' ')}
        style={{ objectFit: fit }}
        onLoad={() => setState({ url, stage: current.stage, loaded: true })}
        onError={fail}
      />
    </span>
  );
}

/** The full-size upload behind a converted variant ("…/conversions/photo-thumb.webp" → "…/photo.webp"). */
AppImage.originalOf = function originalOf(url: string): string | null {
  const match = _conversion.exec(url);
  return match ? `${match[1]}/${match[2]}.webp` : null;
};

/** The width in device pixels a picture shown `width` wide needs. */
AppImage.decodePixels = function decodePixels(width: number | undefined | null): number | null {
  if (width == null) return null;
  return Math.ceil(width * (globalThis.devicePixelRatio || 1));
};

/**
 * Loads a picture ahead into the browser's cache (the splash screen's first home slide); true once it is
 * decoded, false when it cannot be loaded.
 */
AppImage.provider = async function provider(url: string): Promise<boolean> {
  if (!url || typeof Image === 'undefined') return false;
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  try {
    await image.decode();
    return true;
  } catch {
    return false;
  }
};

function _NoPicture({ style, className }: { style: CSSProperties; className: string | undefined }) {
  return (
    <span className={classNames('app-image app-image--empty', className)} style={style} data-testid="app-image-empty">
      <AppIcon icon={imageOutline} className="app-image__empty-icon" />
    </span>
  );
}

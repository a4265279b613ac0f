import { ellipseOutline } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { AppConfig } from '../../app_config';
import { AppIcon } from './app_icon';
import './dynamic_icon.css';

type DynamicIconProps = {
  /** The icon the server sent: an SVG address, or anything else for the fallback. */
  readonly source?: string | null;
  /** Replaces every colour of the picture; the surrounding text colour by default. */
  readonly color?: string;
  readonly size?: number;
  readonly fallback?: string;
};

type _Status = 'loading' | 'ready' | 'failed';

/**
 * A server-chosen icon. The picture is only ever used as a mask over the icon colour (an image, never a
 * document), so nothing in it runs; only https addresses are loaded, plain http only for this machine in
 * development. Anything else, or a picture that fails to load, shows the fallback icon.
 */
export function DynamicIcon({
  source,
  color = 'currentColor',
  size = 24,
  fallback = ellipseOutline,
}: DynamicIconProps) {
  const address = DynamicIcon.addressOf(source);
  const [state, setState] = useState<{ address: string | null; status: _Status }>({
    address: null,
    status: 'loading',
  });
  const status = state.address === address ? state.status : 'loading';
  if (!address || status === 'failed') {
    return (
      <AppIcon icon={fallback} className="dynamic-icon dynamic-icon--fallback" style={{ fontSize: size, color }} />
    );
  }
  const box: CSSProperties = { width: size, height: size };
  if (status === 'ready') {
    return (
      <span
        className="dynamic-icon dynamic-icon--picture"
        aria-hidden="true"
        style={
          { ...box, backgroundColor: color, ['--dynamic-icon-url' as string]: `url("${address}")` } as CSSProperties
        }
      />
    );
  }
  return (
    <span className="dynamic-icon" aria-hidden="true" style={box}>
      {/* Loads the picture once to learn whether it works; the mask then comes from the cache. */}
      <img
        src={address}
        alt=""
        hidden
        className="dynamic-icon__probe"
        onLoad={() => setState({ address, status: 'ready' })}
        onError={() => setState({ address, status: 'failed' })}
      />
    </span>
  );
}

/**
 * The address to load for `source`, or null when it must not be loaded: https only, plain http only to
 * this machine and only when `allowLoopbackHttp` (development builds).
 */
DynamicIcon.addressOf = function addressOf(
  source: string | null | undefined,
  allowLoopbackHttp: boolean = AppConfig.isDevelopment,
): string | null {
  const text = source?.trim() ?? '';
  if (!text.startsWith('https://') && !text.startsWith('http://')) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  // The serialised address percent-encodes quotes and drops line breaks, so it is safe inside url("…").
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && allowLoopbackHttp && _isLoopback(url.hostname)) return url.href;
  return null;
};

function _isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

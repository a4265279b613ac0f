/*
 * Draws a toast as a card without state or timers. The toast's type picks an icon, three gradient
 * colours and a glow from a lookup table, while the remaining styles are constants shared by all
 * types. The type also sets the role: an error is an alert, which screen readers announce at once,
 * and the others are a politer status. Closing is left to the caller through the callback it
 * passes in.
 */
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  closeOutline,
  informationCircleOutline,
  warningOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { ToastType } from '../../services/toast_service';
import '../basics/hit_slop.css';

type ToastCardProps = {
  message: string;
  type: ToastType;
  onClose: () => void;
  /** The close button's accessible name, in the current language. */
  closeLabel: string;
};

/** The toast's content: a glowing gradient card with the type's icon, the message and a close button. */
export function ToastCard({ message, type, onClose, closeLabel }: ToastCardProps) {
  // The table stands further down the module, which works because this lookup runs at render,
  // after the module has been evaluated.
  const look = _looks[type];
  return (
    <div
      role={type === ToastType.error ? 'alert' : 'status'}
      aria-atomic="true"
      data-toast-type={type}
      style={{
        ..._card,
        backgroundImage: `linear-gradient(to bottom right, ${look.gradient.join(', ')})`,
        boxShadow: `0 8px 18px ${look.glow}`,
      }}
    >
      <div style={_iconBox}>
        <IonIcon icon={look.icon} aria-hidden="true" style={_icon} />
      </div>
      <span style={_message}>{message}</span>
      <button type="button" className="app-hit-slop" aria-label={closeLabel} onClick={onClose} style={_closeButton}>
        <IonIcon icon={closeOutline} aria-hidden="true" style={_closeIcon} />
      </button>
    </div>
  );
}

/**
 * The gradient is a fixed triple, joined with commas into the stops that run from the top left to
 * the bottom right corner.
 */
type _Look = { icon: string; gradient: readonly [string, string, string]; glow: string };

// Glow colours carry the shadow's 35 % opacity (0x59).
const _looks: Record<ToastType, _Look> = {
  info: { icon: informationCircleOutline, gradient: ['#3FA9E0', '#1F86C2', '#146A9E'], glow: '#2F6FD659' },
  success: { icon: checkmarkCircleOutline, gradient: ['#3FD2C0', '#1ABCAA', '#128F81'], glow: '#1ABCAA59' },
  warning: { icon: warningOutline, gradient: ['#FF8A5C', '#FF6B35', '#D9521F'], glow: '#FF6B3559' },
  error: { icon: alertCircleOutline, gradient: ['#F25A45', '#E8311A', '#B8250F'], glow: '#E8311A59' },
};

const _card: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  width: '100%',
  borderRadius: 18,
  padding: '12px 8px 12px 12px',
};

const _iconBox: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 34,
  height: 34,
  marginRight: 12,
  borderRadius: 11,
  backgroundColor: 'rgba(255, 255, 255, 0.22)',
};

const _icon: CSSProperties = { fontSize: 19, color: '#FFFFFF' };

/**
 * The zero minimum width lets the text shrink inside the flex row instead of pushing the close
 * button out. The clamp to three lines needs the -webkit-box display, the vertical orient and the
 * hidden overflow together; at 14 px and 1.4 line height the text is at most 58.8 px high. Long
 * unbroken words wrap anywhere.
 */
const _message: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  color: '#FFFFFF',
  fontFamily: 'OpenSans, sans-serif',
  fontWeight: 700,
  fontSize: 14,
  lineHeight: 1.4,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

/**
 * Padding of 6 px around the 16 px icon gives a 28 px round button, which flex none keeps from
 * shrinking beside a long message.
 */
const _closeButton: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  marginLeft: 4,
  padding: 6,
  border: 'none',
  borderRadius: '50%',
  background: 'transparent',
  color: '#FFFFFF',
  cursor: 'pointer',
};

const _closeIcon: CSSProperties = { fontSize: 16, color: '#FFFFFF' };

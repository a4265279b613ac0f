import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Formatters } from '../../../core/utils/formatters';
import { AppLogo } from '../../../core/widgets/basics/app_logo';
import { AppWordmark } from '../../../core/widgets/basics/app_wordmark';
import { prefersReducedMotion } from '../../../core/widgets/basics/reduced_motion';
import type { UserCard } from '../data/user_card';
import { CardCountdown } from './card_countdown';
import { MemberQrCode } from '../../../core/widgets/basics/member_qr_code';
import './ticket_card.css';
import { useProfileStrings } from '../profile_strings';

type TicketCardProps = {
  readonly card: UserCard;
  readonly name: string;
  readonly points: number;
  readonly secondsLeft: number;
  readonly totalSeconds: number;
};

const _flipMs = 550;
// The tear line on the front face, from the top of the frame: in the gap under the QR box.
const _frontNotchY = 270;
// A press that moves further than this tilts the card instead of flipping it.
const _panSlopPx = 10;

type _Tilt = { readonly x: number; readonly y: number };
const _flat: _Tilt = { x: 0, y: 0 };

/**
 * The member card as a frosted ticket: the QR code with its countdown in front, the number and the points
 * behind. A tap turns it over; dragging a finger across it tilts it.
 */
export function TicketCard({ card, name, points, secondsLeft, totalSeconds }: TicketCardProps) {
  const s = useProfileStrings();
  const [flip, toggleFlip] = useFlip();
  const [tilt, setTilt] = useState<_Tilt>(_flat);
  const press = useRef<{ id: number; x: number; y: number; isPanning: boolean } | null>(null);
  const wasPanned = useRef(false);

  const tiltTo = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    setTilt(TicketCard.tiltAt(event.clientX - box.left, event.clientY - box.top, box.width));
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    press.current = { id: event.pointerId, x: event.clientX, y: event.clientY, isPanning: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    if (!current.isPanning) {
      if (Math.hypot(event.clientX - current.x, event.clientY - current.y) < _panSlopPx) return;
      current.isPanning = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    tiltTo(event);
  };
  const endPress = () => {
    wasPanned.current = press.current?.isPanning ?? false;
    press.current = null;
    setTilt(_flat);
  };
  const onClick = () => {
    // A drag ends in a click on the same card: it tilted, it does not turn over.
    if (wasPanned.current) {
      wasPanned.current = false;
      return;
    }
    toggleFlip();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    toggleFlip();
  };

  const angle = flip * Math.PI;
  const isBack = angle > Math.PI / 2;
  const isTilted = tilt.x !== 0 || tilt.y !== 0;
  // CSS turns the other way round than the axes the angles are given for, hence the signs.
  const rotation = `perspective(${1 / 0.0012}px) rotateX(${0.16 * tilt.y}rad) rotateY(${-(angle + 0.2 * tilt.x)}rad)`;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds blocks of its own, which a <button> may not.
    <div
      role="button"
      tabIndex={0}
      aria-label={s.myCardTitle}
      className={isTilted ? 'ticket-card is-tilted' : 'ticket-card'}
      data-face={isBack ? 'back' : 'front'}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPress}
      onPointerCancel={endPress}
    >
      <div className="ticket-card__turn" style={{ transform: rotation }}>
        {isBack ? (
          // Seen from behind the face would read right to left: mirrored back.
          <div className="ticket-card__mirror">
            <TicketGlass notchY={null}>
              <TicketBack card={card} points={points} />
            </TicketGlass>
          </div>
        ) : (
          <TicketGlass notchY={_frontNotchY}>
            <TicketFront card={card} name={name} secondsLeft={secondsLeft} totalSeconds={totalSeconds} />
          </TicketGlass>
        )}
      </div>
    </div>
  );
}

/** The tilt for a finger at (x, y) on a card `width` wide; each part within −1..1. */
TicketCard.tiltAt = function tiltAt(x: number, y: number, width: number): _Tilt {
  if (width <= 0) return _flat;
  const clamp = (value: number) => Math.min(1, Math.max(-1, value));
  return { x: clamp((2 * x) / width - 1), y: clamp((2 * y) / (1.5 * width) - 1) };
};

/**
 * The ticket's outline as an SVG path: a rectangle with corners of 22 and, at `notchY`, a half circle of
 * diameter 20 cut out of each side.
 */
export function ticketPath(width: number, height: number, notchY: number | null): string {
  const r = Math.max(0, Math.min(22, width / 2, height / 2));
  const n = 10;
  const hasNotch = notchY !== null && notchY - n > r && notchY + n < height - r;
  const right = hasNotch ? `V${notchY - n}A${n} ${n} 0 0 0 ${width} ${notchY + n}V${height - r}` : `V${height - r}`;
  const left = hasNotch ? `V${notchY + n}A${n} ${n} 0 0 0 0 ${notchY - n}V${r}` : `V${r}`;
  return (
    `M${r} 0H${width - r}A${r} ${r} 0 0 1 ${width} ${r}${right}` +
    `A${r} ${r} 0 0 1 ${width - r} ${height}H${r}A${r} ${r} 0 0 1 0 ${height - r}${left}A${r} ${r} 0 0 1 ${r} 0Z`
  );
}

/** The dashes of the tear line across a face `width` wide: [start, end] of each. */
export function tearLineDashes(width: number): Array<readonly [number, number]> {
  const dashes: Array<readonly [number, number]> = [];
  for (let x = 16; x < width - 16; x += 11) dashes.push([x, Math.min(x + 6, width - 16)]);
  return dashes;
}

/** The flip position from 0 (front) to 1 (back) and the tap that runs it towards the other side. */
function useFlip(): [number, () => void] {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  const target = useRef(0);
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const toggle = () => {
    // Once fully over it turns back; at any other point (also mid-way forward) it goes on forward.
    target.current = current.current >= 1 ? 0 : 1;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    if (prefersReducedMotion()) {
      current.current = target.current;
      setValue(current.current);
      return;
    }
    let last = performance.now();
    const step = (now: number) => {
      const delta = (now - last) / _flipMs;
      last = now;
      const direction = target.current > current.current ? 1 : -1;
      const next = current.current + direction * delta;
      current.current = direction > 0 ? Math.min(target.current, next) : Math.max(target.current, next);
      setValue(current.current);
      frame.current = current.current === target.current ? null : requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };
  return [value, toggle];
}

/** The frosted frame of one face: clipped to the ticket, the blobs blurred behind it, the outline on top. */
function TicketGlass({ notchY, children }: { readonly notchY: number | null; readonly children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setSize({ width: el.offsetWidth, height: el.offsetHeight }));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const outline = size ? ticketPath(size.width, size.height, notchY) : null;
  const style: CSSProperties = outline ? { clipPath: `path('${outline}')` } : {};
  return (
    <div ref={box} className="ticket-glass" style={style}>
      {children}
      {size && outline && (
        <svg
          className="ticket-glass__border"
          width={size.width}
          height={size.height}
          viewBox={`0 0 ${size.width} ${size.height}`}
          aria-hidden="true"
        >
          <path d={outline} fill="none" stroke="rgba(255,255,255,0.45)" strokeWidth={1.2} />
          {notchY !== null &&
            tearLineDashes(size.width).map(([from, to]) => (
              <line
                key={from}
                x1={from}
                x2={to}
                y1={notchY}
                y2={notchY}
                stroke="rgba(255,255,255,0.55)"
                strokeWidth={2}
                strokeLinecap="round"
              />
            ))}
        </svg>
      )}
    </div>
  );
}

function TicketLockup() {
  return (
    <div className="ticket-lockup">
      <AppLogo size={26} color="#FFFFFF" />
      <AppWordmark size={14} color="#FFFFFF" monochrome />
    </div>
  );
}

function TicketFront({
  card,
  name,
  secondsLeft,
  totalSeconds,
}: {
  readonly card: UserCard;
  readonly name: string;
  readonly secondsLeft: number;
  readonly totalSeconds: number;
}) {
  return (
    <div className="ticket-front">
      <TicketLockup />
      <div className="ticket-front__qr">
        <MemberQrCode data={card.qr} size={160} />
      </div>
      <div className="ticket-front__name">{name}</div>
      <div className="ticket-front__number">{card.number}</div>
      <CardCountdown secondsLeft={secondsLeft} totalSeconds={totalSeconds} />
    </div>
  );
}

function TicketBack({ card, points }: { readonly card: UserCard; readonly points: number }) {
  const s = useProfileStrings();
  return (
    <div className="ticket-back">
      <TicketLockup />
      <div className="ticket-back__rows">
        <div className="ticket-back__row">
          <span className="ticket-back__label">{s.myCardNumber}</span>
          <span className="ticket-back__value">{card.number}</span>
        </div>
        <div className="ticket-back__row">
          <span className="ticket-back__label">{s.myCardPoints}</span>
          <span className="ticket-back__value">{Formatters.count(points)}</span>
        </div>
      </div>
      <div className="ticket-back__hint">{s.myCardDiscountHint.toLocaleUpperCase()}</div>
    </div>
  );
}

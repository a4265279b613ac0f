/*
 * Lays out a section's heading, with an optional kicker above the title and an optional pill
 * button beside them. The label decides whether the pill is drawn, the callback whether it can be
 * pressed.
 */
import { arrowForwardOutline } from 'ionicons/icons';
import { type EdgeInsets, insetsToCss } from '../../theme/app_dimens';
import { AppIcon } from './app_icon';
import { usePressRipple } from './press_ripple';
import './section_header.css';

type SectionHeaderProps = {
  readonly title: string;
  /** A small upper-case line above the title. */
  readonly kicker?: string;
  readonly actionLabel?: string;
  /**
   * Without it a given `actionLabel` still draws the pill, but disabled and with no ripple.
   */
  readonly onAction?: () => void;
  readonly insets?: EdgeInsets;
};

/** The large heading at the top of a section, with an optional "all" pill. */
export function SectionHeader({
  title,
  kicker,
  actionLabel,
  onAction,
  insets = { horizontal: 20 },
}: SectionHeaderProps) {
  return (
    <div className="section-header" style={{ padding: insetsToCss(insets) }}>
      <div className="section-header__text">
        {kicker !== undefined && <div className="section-header__kicker app-text-kicker">{kicker}</div>}
        <h2 className="section-header__title app-clamp-2">{title}</h2>
      </div>
      {actionLabel !== undefined && <PillAction label={actionLabel} onTap={onAction} />}
    </div>
  );
}

/**
 * A component of its own, so the ripple's state exists only where there is a pill, and a first
 * press renders the pill again without the heading.
 */
function PillAction({ label, onTap }: { readonly label: string; readonly onTap?: () => void }) {
  const press = usePressRipple();
  return (
    <button
      type="button"
      className="section-header__action ion-activatable"
      disabled={!onTap}
      onClick={onTap}
      onPointerDownCapture={press.onPointerDownCapture}
    >
      <span>{label}</span>
      <AppIcon icon={arrowForwardOutline} />
      {onTap && press.ripple}
    </button>
  );
}

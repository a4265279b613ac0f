import { chevronForwardOutline } from 'ionicons/icons';
import { Children, type KeyboardEvent, type ReactNode, Fragment } from 'react';
import { AppCard } from './app_card';
import { AppIcon } from './app_icon';
import { usePressRipple } from './press_ripple';
import './settings_tile.css';

type SettingsTileProps = {
  readonly icon: string;
  readonly title: string;
  /** A short text at the right; never wider than half the row. */
  readonly value?: string;
  readonly onTap?: () => void;
  readonly iconColor?: string;
  /** Puts the icon in a rounded box of this colour. */
  readonly iconBackground?: string;
  /** The title's colour (and the bare icon's); the palette's text by default. */
  readonly textColor?: string;
  /** At the end of the row (a switch). */
  readonly trailing?: ReactNode;
  /** A chevron at the end, shown only when the row is tappable. */
  readonly chevron?: boolean;
};

/** One row of a menu or settings list. */
export function SettingsTile({
  icon,
  title,
  value,
  onTap,
  iconColor,
  iconBackground,
  textColor,
  trailing,
  chevron = true,
}: SettingsTileProps) {
  const press = usePressRipple();
  const content = (
    <>
      {iconBackground ? (
        <span className="settings-tile__icon-box app-icon-box" style={{ background: iconBackground }}>
          <AppIcon icon={icon} style={{ color: iconColor ?? '#FFFFFF' }} />
        </span>
      ) : (
        <span className="settings-tile__icon-slot">
          <AppIcon icon={icon} style={{ color: iconColor ?? textColor ?? 'var(--app-text-secondary)' }} />
        </span>
      )}
      <span className="settings-tile__title app-ellipsis" style={textColor ? { color: textColor } : undefined}>
        {title}
      </span>
      {value !== undefined && <span className="settings-tile__value app-ellipsis app-text-body-medium">{value}</span>}
      {trailing !== undefined && <span className="settings-tile__trailing">{trailing}</span>}
      {chevron && onTap && <AppIcon icon={chevronForwardOutline} className="settings-tile__chevron" />}
    </>
  );
  if (!onTap) return <div className="settings-tile app-pressable app-row">{content}</div>;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row may hold a switch of its own, which a <button> may not.
    <div
      role="button"
      tabIndex={0}
      className="settings-tile app-pressable app-row is-tappable ion-activatable"
      onClick={onTap}
      onKeyDown={onKeyDown}
      onPointerDownCapture={press.onPointerDownCapture}
    >
      {content}
      {press.ripple}
    </div>
  );
}

type SettingsGroupProps = {
  readonly title?: string;
  readonly children?: ReactNode;
};

/** Tiles on one card, under an optional heading, with dividers between them. */
export function SettingsGroup({ title, children }: SettingsGroupProps) {
  const tiles = Children.toArray(children);
  return (
    <div className="settings-group">
      {title !== undefined && <h3 className="settings-group__title app-text-title-large">{title}</h3>}
      <AppCard insets={0} radius={18} clip>
        {tiles.map((tile, index) => (
          <Fragment key={(tile as { key?: string | null }).key ?? index}>
            {index > 0 && <div className="settings-group__divider" />}
            {tile}
          </Fragment>
        ))}
      </AppCard>
    </div>
  );
}

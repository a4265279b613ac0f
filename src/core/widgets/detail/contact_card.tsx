import { IonIcon, IonRippleEffect } from '@ionic/react';
import type { KeyboardEvent, ReactNode } from 'react';
import type { ImageVariants } from '../../network/api_models';
import { useColors, withAlpha } from '../../theme/app_colors';
import { AppImage } from '../basics/app_image';
import './contact_card.css';
import { classNames } from '../../utils/class_names';

export type ContactCardProps = {
  readonly name: string;
  readonly subtitle?: string;
  readonly photo?: ImageVariants | null;
  /** Shown in a tinted box when there is no photo. */
  readonly icon: string;
  /** Colour of the icon and its box. */
  readonly color: string;
  /** Usually `ContactAction`s. */
  readonly actions?: readonly ReactNode[];
  readonly onTap?: () => void;
  /** No background and no border (inside a `ContactGroup`). */
  readonly flat?: boolean;
};

/** A person or place to contact: a picture, the name and round actions. */
export function ContactCard({
  name,
  subtitle,
  photo,
  icon,
  color,
  actions = [],
  onTap,
  flat = false,
}: ContactCardProps) {
  const colors = useColors();
  const picture = photo ? (photo.thumb ?? photo.card ?? photo.original) : null;
  const classes = classNames('contact-card app-row', flat && 'is-flat', onTap && 'is-tappable ion-activatable');
  const content = (
    <>
      {picture !== null ? (
        <AppImage url={picture} width={46} height={46} radius={14} fit="cover" />
      ) : (
        <span
          className="contact-card__icon-box app-icon-box"
          style={{ background: withAlpha(color, colors.isDark ? 0.22 : 0.12), color }}
          aria-hidden="true"
        >
          <IonIcon icon={icon} className="contact-card__icon" />
        </span>
      )}
      <span className="contact-card__text">
        <span className="contact-card__name app-clamp-2">{name}</span>
        {subtitle && <span className="contact-card__subtitle app-clamp-2">{subtitle}</span>}
      </span>
      {actions.map((action, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list given whole.
        <span key={i} className="contact-card__action">
          {action}
        </span>
      ))}
    </>
  );
  if (!onTap) return <div className={classes}>{content}</div>;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, which a <button> may not.
    <div role="button" tabIndex={0} className={classes} onClick={onTap} onKeyDown={onKeyDown}>
      {content}
      <IonRippleEffect />
    </div>
  );
}

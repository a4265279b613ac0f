import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import { type InfoItem, isHighlightedInfo } from './info_item';
import './info_grid.css';

/** Icon-and-value rows of a detail page; nothing at all without items. */
export function InfoGrid({ items }: { readonly items: readonly InfoItem[] }) {
  if (items.length === 0) return null;
  return (
    <div className="info-grid">
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity beyond their place.
        <_InfoRow key={i} item={item} />
      ))}
    </div>
  );
}

function _InfoRow({ item }: { item: InfoItem }) {
  const classes = ['info-grid__row', isHighlightedInfo(item.color) ? 'is-highlighted' : ''];
  const content = (
    <>
      <IonIcon icon={item.icon} className="info-grid__icon" aria-hidden="true" />
      <span className="info-grid__value">
        {/* The label names the value for screen readers only. */}
        <span className="info-grid__label app-visually-hidden">{item.label}: </span>
        {item.value}
      </span>
      {item.onTap && <IonIcon icon={chevronForwardOutline} className="info-grid__chevron" aria-hidden="true" />}
    </>
  );
  if (!item.onTap) return <div className={classes.join(' ')}>{content}</div>;
  return (
    <button type="button" className={[...classes, 'is-tappable', 'ion-activatable'].join(' ')} onClick={item.onTap}>
      {content}
      <IonRippleEffect />
    </button>
  );
}

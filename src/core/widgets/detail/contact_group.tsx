import { cloneElement, Fragment, type ReactElement } from 'react';
import type { ContactCardProps } from './contact_card';
import { DetailCard } from './detail_card';
import './contact_group.css';

/** Several contacts in one card: each drawn flat, with dividers that start under the text. */
export function ContactGroup({ cards }: { readonly cards: readonly ReactElement<ContactCardProps>[] }) {
  return (
    <DetailCard padding={0}>
      <div className="contact-group">
        {cards.map((card, i) => (
          <Fragment key={card.key ?? i}>
            {i > 0 && <div className="contact-group__divider" aria-hidden="true" />}
            {cloneElement(card, { flat: true })}
          </Fragment>
        ))}
      </div>
    </DetailCard>
  );
}

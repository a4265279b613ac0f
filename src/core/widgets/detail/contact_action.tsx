import { IonIcon, IonRippleEffect } from '@ionic/react';
import type { MouseEvent } from 'react';
import './contact_action.css';

type ContactActionProps = {
  readonly icon: string;
  readonly onTap: () => void;
  /** Fill of the circle. */
  readonly color: string;
  /** The accessible name (the circle shows no text). */
  readonly label?: string;
};

/** A round action of a contact row (call, write, open the map). */
export function ContactAction({ icon, onTap, color, label }: ContactActionProps) {
  const tap = (event: MouseEvent) => {
    // The action is the tap's only target, not the contact card around it.
    event.stopPropagation();
    onTap();
  };
  return (
    <button
      type="button"
      className="contact-action app-pressable app-icon-box app-bare-button ion-activatable"
      style={{ background: color }}
      aria-label={label}
      onClick={tap}
    >
      <IonIcon icon={icon} className="contact-action__icon" aria-hidden="true" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

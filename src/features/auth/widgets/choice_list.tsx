import { IonIcon, IonRippleEffect } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import './choice_list.css';

type ChoiceRowProps = {
  readonly name: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  /** The list's own classes: `<block>__item` on the item, `<block>__row` on the button. */
  readonly block: string;
  /** How the chosen row is told to assistive technology. */
  readonly selectedAs: 'pressed' | 'current';
  /** The pressed row ripples (the row then clips it). */
  readonly ripple?: boolean;
};

/** One item of a list to choose one from, for a `<ul>`. */
export function ChoiceRow({ name, isSelected, onTap, block, selectedAs, ripple = false }: ChoiceRowProps) {
  return (
    <li className={`choice-list__item ${block}__item`}>
      <button
        type="button"
        className={`choice-list__row ${block}__row${ripple ? ' ion-activatable' : ''}`}
        aria-pressed={selectedAs === 'pressed' ? isSelected : undefined}
        aria-current={selectedAs === 'current' ? isSelected || undefined : undefined}
        onClick={onTap}
      >
        <span className="choice-list__name">{name}</span>
        {isSelected && <IonIcon icon={checkmarkCircleOutline} className="choice-list__check" aria-hidden="true" />}
        {ripple && <IonRippleEffect />}
      </button>
    </li>
  );
}

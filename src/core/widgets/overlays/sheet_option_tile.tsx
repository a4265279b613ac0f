import { IonIcon, IonRippleEffect } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import './sheet_option_tile.css';

type SheetOptionTileProps = {
  readonly title: string;
  readonly selected: boolean;
  /** The caller closes the sheet. */
  readonly onTap: () => void;
  readonly icon?: string;
};

/** One choice in a sheet (a language, a look): blue with a check when it is the current one. */
export function SheetOptionTile({ title, selected, onTap, icon }: SheetOptionTileProps) {
  return (
    <button
      type="button"
      className={`sheet-option-tile app-pressable app-row ion-activatable${selected ? ' is-selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {icon && <IonIcon icon={icon} className="sheet-option-tile__icon" aria-hidden="true" />}
      <span className="sheet-option-tile__title">{title}</span>
      {selected && <IonIcon icon={checkmarkCircle} className="sheet-option-tile__check" aria-hidden="true" />}
      <IonRippleEffect />
    </button>
  );
}

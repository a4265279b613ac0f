import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import { FormLabel } from './form_label';
import './form_picker.css';
import { classNames } from '../../utils/class_names';

type FormPickerProps = {
  /** Label above the field; may be empty. */
  readonly label: string;
  /** Shown while there is no value. */
  readonly placeholder: string;
  /** The current choice, already formatted. */
  readonly value?: string | null;
  /** Leading icon. */
  readonly icon: string;
  /** Opens the caller's chooser. */
  readonly onTap?: () => void;
  /** Turns the border red and stands under the field. */
  readonly error?: string;
};

/** A field that shows a choice and opens the caller's sheet or picker when tapped. */
export function FormPicker({ label, placeholder, value, icon, onTap, error }: FormPickerProps) {
  const hasValue = value !== undefined && value !== null && value !== '';
  const shown = hasValue ? value : placeholder;
  const classes = classNames('form-picker app-pressable app-row', error && 'has-error', onTap && 'ion-activatable');
  const box = (
    <button type="button" className={classes} disabled={!onTap} aria-invalid={error ? true : undefined} onClick={onTap}>
      <IonIcon icon={icon} className="form-picker__icon" aria-hidden="true" />
      <span
        className={
          hasValue
            ? 'form-picker__text app-ellipsis app-text-body-medium has-value'
            : 'form-picker__text app-ellipsis app-text-body-medium'
        }
      >
        {shown}
      </span>
      <IonIcon icon={chevronForwardOutline} className="form-picker__icon" aria-hidden="true" />
      {onTap && <IonRippleEffect />}
    </button>
  );
  if (label === '' && !error) return box;
  return (
    <FormLabel label={label} error={error}>
      {box}
    </FormLabel>
  );
}

import { IonRippleEffect } from '@ionic/react';
import { type ChangeEvent, useId } from 'react';
import { FormError } from './form_error';
import './app_switch.css';
import './form_switch_row.css';
import { classNames } from '../../utils/class_names';

type FormSwitchRowProps = {
  readonly title: string;
  readonly subtitle?: string;
  readonly value: boolean;
  /** Absent: the row is inert and the control disabled. */
  readonly onChanged?: (value: boolean) => void;
  /** A leading checkbox instead of a trailing switch. */
  readonly checkbox?: boolean;
  /** Shown under the text (an unaccepted consent). */
  readonly error?: string;
};

/**
 * A labelled boolean: a trailing switch or a leading checkbox. The whole row is the control's label, so a tap
 * anywhere on it flips the value once.
 */
export function FormSwitchRow({ title, subtitle, value, onChanged, checkbox = false, error }: FormSwitchRowProps) {
  const controlId = useId();
  const errorId = useId();
  const isEnabled = onChanged !== undefined;
  const change = (event: ChangeEvent<HTMLInputElement>) => onChanged?.(event.target.checked);
  const control = (
    <input
      id={controlId}
      type="checkbox"
      role={checkbox ? undefined : 'switch'}
      className={checkbox ? 'form-switch-row__checkbox' : 'form-switch-row__switch app-switch'}
      checked={value}
      disabled={!isEnabled}
      aria-invalid={error ? true : undefined}
      aria-describedby={error ? errorId : undefined}
      onChange={change}
    />
  );
  const classes = classNames(
    'form-switch-row app-pressable app-row',
    checkbox ? 'is-checkbox' : 'is-switch',
    isEnabled && 'ion-activatable',
  );
  return (
    <label htmlFor={controlId} className={classes}>
      {checkbox && control}
      <span className="form-switch-row__text">
        <span className="form-switch-row__title app-text-label-medium">{title}</span>
        {subtitle && <span className="form-switch-row__subtitle app-text-label-small">{subtitle}</span>}
        {error && (
          <span id={errorId} className="form-switch-row__error">
            <FormError message={error} />
          </span>
        )}
      </span>
      {!checkbox && control}
      {isEnabled && <IonRippleEffect />}
    </label>
  );
}

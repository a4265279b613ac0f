import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import './form_error.css';

/** The red error line under a field or a switch row. */
export function FormError({ message }: { readonly message: string }) {
  return (
    <div className="form-error">
      <IonIcon icon={alertCircleOutline} className="form-error__icon" aria-hidden="true" />
      <span className="form-error__message">{message}</span>
    </div>
  );
}

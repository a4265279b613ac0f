import { IonIcon } from '@ionic/react';
import './stop_badge.css';

/** The sign of a page that holds the user; `className` places it. */
export function StopBadge({ icon, className }: { readonly icon: string; readonly className?: string }) {
  return (
    <div className={className ? `stop-badge ${className}` : 'stop-badge'} aria-hidden="true">
      <IonIcon icon={icon} />
    </div>
  );
}

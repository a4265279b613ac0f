import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { FormCard } from './form_card';
import './form_section.css';

type FormSectionProps = {
  readonly title: string;
  /** The fields. */
  readonly children?: ReactNode;
  /** Step number, shown in a small circle. */
  readonly step?: number;
  /** Completed: a green check mark instead of the number. */
  readonly done?: boolean;
  /** Short text at the right end of the heading (a count). */
  readonly trailingText?: string;
  /** Gap between the fields. */
  readonly spacing?: number;
};

/** A titled, optionally numbered block of form fields. */
export function FormSection({ title, children, step, done = false, trailingText, spacing = 12 }: FormSectionProps) {
  const hasMarker = done || step !== undefined;
  return (
    <section className="form-section">
      <div className="form-section__head">
        {hasMarker && (
          <span className={done ? 'form-section__marker is-done' : 'form-section__marker'} aria-hidden="true">
            {done ? <IonIcon icon={checkmark} className="form-section__check" /> : step}
          </span>
        )}
        <h2 className="form-section__title app-text-title-large">{title}</h2>
        {trailingText && (
          <span className={done ? 'form-section__trailing is-done' : 'form-section__trailing'}>{trailingText}</span>
        )}
      </div>
      <FormCard spacing={spacing}>{children}</FormCard>
    </section>
  );
}

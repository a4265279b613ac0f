import type { ReactNode } from 'react';
import './form_card.css';

type FormCardProps = {
  readonly children?: ReactNode;
  /** Gap between consecutive fields. */
  readonly spacing?: number;
};

/** Form fields top to bottom, each the full width, with a fixed gap between them; no box of its own. */
export function FormCard({ children, spacing = 12 }: FormCardProps) {
  return (
    <div className="form-card" style={{ gap: `${spacing}px` }}>
      {children}
    </div>
  );
}

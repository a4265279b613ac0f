import type { ReactNode } from 'react';
import './detail_section.css';

type DetailSectionProps = {
  readonly title: string;
  readonly children?: ReactNode;
  /** A small action at the right end of the heading (a tappable text). */
  readonly trailing?: ReactNode;
};

/** A titled block of a detail page's body. */
export function DetailSection({ title, children, trailing }: DetailSectionProps) {
  return (
    <section className="detail-section">
      <div className="detail-section__head">
        <h2 className="detail-section__title app-text-title-large">{title}</h2>
        {trailing}
      </div>
      {children}
    </section>
  );
}

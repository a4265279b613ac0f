import type { ReactNode } from 'react';
import './catalog_section.css';

/** One block of the kit catalogue: a heading and the component's states. */
export function CatalogSection({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <section className="catalog-section">
      <h2 className="catalog-section__title app-text-kicker">{title}</h2>
      {children}
    </section>
  );
}

/** A labelled row of samples inside a section; wraps when it runs out of width. */
export function CatalogRow({
  label,
  children,
  dark = false,
}: {
  readonly label?: string;
  readonly children?: ReactNode;
  /** On a dark photo-like backdrop, for the on-dark styles. */
  readonly dark?: boolean;
}) {
  return (
    <div className="catalog-row">
      {label && <div className="catalog-row__label app-text-label-small">{label}</div>}
      <div className={dark ? 'catalog-row__items is-dark' : 'catalog-row__items'}>{children}</div>
    </div>
  );
}

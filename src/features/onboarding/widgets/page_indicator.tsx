import './page_indicator.css';

type PageIndicatorProps = {
  readonly count: number;
  readonly current: number;
  /** Read out instead of the pills. */
  readonly label: string;
};

/** One pill per page: the current one long and in the text colour, the others short in the outline colour. */
export function PageIndicator({ count, current, label }: PageIndicatorProps) {
  return (
    <div className="page-indicator" role="img" aria-label={label}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pills are positions, not items
        <span key={i} className={i === current ? 'page-indicator__pill is-current' : 'page-indicator__pill'} />
      ))}
    </div>
  );
}

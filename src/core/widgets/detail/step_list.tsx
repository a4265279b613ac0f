/*
 * Draws a list of steps as rows with a marker and a connecting line, either numbered or as a
 * timeline. `StepList` derives the colours once and hands them down as CSS variables, while
 * `_StepRow` decides what each row shows and whether it is a button.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useColors, withAlpha } from '../../theme/app_colors';
import type { StepItem } from './step_item';
import './step_list.css';

type StepListProps = {
  readonly items: readonly StepItem[];
  /** Colour of the markers and the connecting line. */
  readonly color: string;
  /** Times in a column on the left and small dots instead of numbered circles. */
  readonly timeline?: boolean;
};

/** Numbered steps, or a timed programme, joined by a line. */
export function StepList({ items, color, timeline = false }: StepListProps) {
  const colors = useColors();
  // The cast is needed because `CSSProperties` has no keys for custom properties. The tint is
  // stronger in the dark theme, 0.22 against 0.12, while the line stays at 0.2 in both.
  const style = {
    '--step-list-color': color,
    '--step-list-tint': withAlpha(color, colors.isDark ? 0.22 : 0.12),
    '--step-list-line': withAlpha(color, 0.2),
  } as CSSProperties;
  return (
    <div className={timeline ? 'step-list is-timeline' : 'step-list'} style={style}>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a step is known by its place in the list.
        <_StepRow key={i} item={item} index={i} isLast={i === items.length - 1} timeline={timeline} />
      ))}
    </div>
  );
}

type _StepRowProps = { item: StepItem; index: number; isLast: boolean; timeline: boolean };

/**
 * `marker` changes its role with the mode: it is the time in a timeline, with a dash when missing,
 * and otherwise the circle's text. Without a marker the third item, index 2, shows 3. The rail is
 * hidden from screen readers only in a timeline, where its dot is empty; in a numbered list it
 * carries the number.
 */
function _StepRow({ item, index, isLast, timeline }: _StepRowProps) {
  // Built from spans because the same content may sit inside a `button`, which does not allow
  // block elements such as `div`.
  const content = (
    <>
      {timeline && <span className="step-list__time">{item.marker ?? '—'}</span>}
      <span className="step-list__rail" aria-hidden={timeline ? 'true' : undefined}>
        <span className="step-list__dot app-text-badge">{!timeline && (item.marker ?? String(index + 1))}</span>
        {!isLast && <span className="step-list__line" />}
      </span>
      <span className={isLast ? 'step-list__content is-last' : 'step-list__content'}>
        <span className="step-list__head">
          <span className="step-list__title app-text-title-small">{item.title}</span>
          {item.meta && <span className="step-list__meta app-field-note">{item.meta}</span>}
          {item.onTap && <IonIcon icon={chevronForwardOutline} className="step-list__chevron" aria-hidden="true" />}
        </span>
        {item.description && <span className="step-list__description">{item.description}</span>}
      </span>
    </>
  );
  if (!item.onTap) return <div className="step-list__row">{content}</div>;
  return (
    <button type="button" className="step-list__row is-tappable ion-activatable" onClick={item.onTap}>
      {content}
      <IonRippleEffect />
    </button>
  );
}

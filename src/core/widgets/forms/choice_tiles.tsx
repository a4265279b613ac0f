import { IonIcon, IonRippleEffect } from '@ionic/react';
import type { ChoiceTile } from './choice_tile';
import './choice_tiles.css';

type ChoiceTilesProps<T> = {
  /** The options, in display order. */
  readonly tiles: readonly ChoiceTile<T>[];
  readonly selected?: T | null;
  readonly onSelect: (value: T) => void;
  /** False: taps are ignored, the selection stays visible. */
  readonly enabled?: boolean;
  readonly columns?: number;
  /** The accessible name of the group. */
  readonly label?: string;
};

/** A grid of selectable tiles, one of which is the current value. */
export function ChoiceTiles<T>({ tiles, selected, onSelect, enabled = true, columns = 2, label }: ChoiceTilesProps<T>) {
  return (
    <div
      className="choice-tiles"
      role="radiogroup"
      aria-label={label}
      aria-disabled={enabled ? undefined : true}
      style={{ gridTemplateColumns: `repeat(${Math.max(1, columns)}, minmax(0, 1fr))` }}
    >
      {tiles.map((tile, i) => {
        const isSelected = selected !== undefined && selected !== null && Object.is(tile.value, selected);
        return (
          // biome-ignore lint/a11y/useSemanticElements: a tile is a button laid out with its icon and mark; it reads as one radio.
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles are a fixed list given whole.
            key={i}
            type="button"
            role="radio"
            aria-checked={isSelected}
            className={['choice-tile', isSelected ? 'is-selected' : '', enabled ? 'ion-activatable' : ''].join(' ')}
            disabled={!enabled}
            onClick={enabled ? () => onSelect(tile.value) : undefined}
          >
            <IonIcon icon={tile.icon} className="choice-tile__icon" aria-hidden="true" />
            <span className="choice-tile__label app-ellipsis app-text-label-medium">{tile.label}</span>
            {isSelected && <span className="choice-tile__dot" aria-hidden="true" />}
            {enabled && <IonRippleEffect />}
          </button>
        );
      })}
    </div>
  );
}

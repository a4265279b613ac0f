/*
 * Checks which rerenders reach the body of a row wrapped by `listRow`, and which handler a tap
 * then runs. The row logs its title in `draws` at each draw, so a skipped draw shows as a missing
 * entry; the log is emptied after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { listRow } from './list_row';

type RowProps = { readonly title: string; readonly badge?: number; readonly onTap?: () => void };

const draws: string[] = [];
const Row = listRow(function Row({ title, badge, onTap }: RowProps) {
  draws.push(title);
  // React writes a boolean `data-` attribute as "true" or "false", so the DOM shows whether a
  // handler arrived.
  return (
    <button type="button" onClick={onTap} data-tappable={onTap !== undefined}>
      {title}
      {badge !== undefined && ` (${badge})`}
    </button>
  );
});

afterEach(() => {
  draws.length = 0;
});

describe('listRow', () => {
  it('draws the row again only when a value changes, and a tap calls the handler passed last', () => {
    const taps: string[] = [];
    // Every render of the screen passes a fresh handler, as an inline arrow does.
    const screenWith = (title: string, tapName: string, badge?: number) => (
      <Row title={title} badge={badge} onTap={() => taps.push(tapName)} />
    );
    const view = render(screenWith('Форум', 'first'));
    view.rerender(screenWith('Форум', 'second'));
    expect(draws).toEqual(['Форум']);
    fireEvent.click(screen.getByRole('button'));
    expect(taps).toEqual(['second']);

    // The badge going from undefined to 3 is a changed value, hence the second 'Форум' in `draws`.
    view.rerender(screenWith('Форум', 'third', 3));
    expect(screen.getByRole('button').textContent).toBe('Форум (3)');
    view.rerender(screenWith('Хакатон', 'fourth', 3));
    expect(draws).toEqual(['Форум', 'Форум', 'Хакатон']);
    fireEvent.click(screen.getByRole('button'));
    expect(taps).toEqual(['second', 'fourth']);
  });

  it('gives the row a handler only while the screen passes one', () => {
    const view = render(<Row title="Форум" />);
    expect(screen.getByRole('button').dataset.tappable).toBe('false');
    view.rerender(<Row title="Форум" onTap={() => {}} />);
    expect(screen.getByRole('button').dataset.tappable).toBe('true');
    // The forwarder made for `onTap` is still kept, but it is handed on only while the props hold
    // a function.
    view.rerender(<Row title="Форум" />);
    expect(screen.getByRole('button').dataset.tappable).toBe('false');
  });
});

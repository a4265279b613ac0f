/*
 * Renders ChoiceTiles and reads the selection back from the radio roles and aria-checked, the same
 * state a screen reader gets. The cases cover matching, callbacks, the disabled state and the
 * column layout, and share one fixed list of string-valued tiles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { personOutline, schoolOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import type { ChoiceTile } from './choice_tile';
import { ChoiceTiles } from './choice_tiles';

/**
 * Two tiles share an icon, so the tests tell tiles apart by label.
 */
const tiles: ChoiceTile<string>[] = [
  { value: 'school', label: 'Школьник', icon: schoolOutline },
  { value: 'student', label: 'Студент', icon: schoolOutline },
  { value: 'working', label: 'Работаю', icon: personOutline },
];

/**
 * Labels of the checked tiles in document order. getAllByRole throws when there is no radio, so an
 * empty result means tiles were drawn and none is checked.
 */
function checked() {
  return screen
    .getAllByRole('radio')
    .filter((tile) => tile.getAttribute('aria-checked') === 'true')
    .map((tile) => tile.textContent);
}

describe('ChoiceTiles', () => {
  it.each([
    ['the matching tile', 'student', ['Студент']],
    ['none when nothing matches', 'retired', []],
    ['none without a selection', undefined, []],
  ])('highlights %s', (_, selected, expected) => {
    const { container } = render(<ChoiceTiles tiles={tiles} selected={selected} onSelect={() => {}} />);
    expect(checked()).toEqual(expected);
    // The dot is drawn separately from aria-checked, so its count is compared too: one for
    // 'student', zero for 'retired'.
    expect(container.querySelectorAll('.choice-tile__dot')).toHaveLength(expected.length);
  });

  it('calls back with the tapped tile’s value, also for the selected one', () => {
    const onSelect = vi.fn();
    render(<ChoiceTiles tiles={tiles} selected="student" onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Работаю' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Студент' }));
    // The selected prop stays "student" throughout, so the second entry proves that tapping the
    // current tile still reports it.
    expect(onSelect.mock.calls).toEqual([['working'], ['student']]);
  });

  it('when disabled ignores taps and keeps the selection visible', () => {
    const onSelect = vi.fn();
    render(<ChoiceTiles tiles={tiles} selected="school" onSelect={onSelect} enabled={false} />);
    for (const tile of screen.getAllByRole('radio')) fireEvent.click(tile);
    expect(onSelect).not.toHaveBeenCalled();
    expect(checked()).toEqual(['Школьник']);
  });

  it('lays the tiles out in the given number of columns', () => {
    render(<ChoiceTiles tiles={tiles} onSelect={() => {}} columns={3} />);
    expect(screen.getByRole('radiogroup').style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
  });
});

/*
 * Renders FormSwitchRow as a switch and as a checkbox and checks what a tap reports, what happens
 * without a callback, where the control sits and how an error reaches assistive technology. The
 * tap cases run once for each entry of `modes`. No test feeds a new `value` back, so the mock's
 * calls show what a single tap asks for, not a state kept by the row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormSwitchRow } from './form_switch_row';

/**
 * The name fills `%s` in the test titles and the flag becomes the `checkbox` prop. `as const`
 * keeps each entry a tuple, so the flag stays a boolean for the type checker.
 */
const modes = [
  ['switch', false],
  ['checkbox', true],
] as const;

describe('FormSwitchRow', () => {
  it.each(modes)('in %s mode flips the value once from a tap on the text', (_, checkbox) => {
    const onChanged = vi.fn();
    render(
      <FormSwitchRow title="Уведомления" subtitle="О новых" value={false} onChanged={onChanged} checkbox={checkbox} />,
    );
    fireEvent.click(screen.getByText('О новых'));
    // Comparing the whole call list also catches a double flip: the label passes the text's click
    // on to the input, whose own click then bubbles back through the label.
    expect(onChanged.mock.calls).toEqual([[true]]);
  });

  it.each(modes)('in %s mode passes the control’s new value once from a tap on it', (_, checkbox) => {
    const onChanged = vi.fn();
    render(<FormSwitchRow title="Уведомления" value onChanged={onChanged} checkbox={checkbox} />);
    // The switch is the same kind of input with an explicit role, so it cannot be found as a
    // checkbox.
    fireEvent.click(screen.getByRole(checkbox ? 'checkbox' : 'switch'));
    expect(onChanged.mock.calls).toEqual([[false]]);
  });

  it.each(modes)('in %s mode without a callback is inert and its control disabled', (_, checkbox) => {
    render(<FormSwitchRow title="Уведомления" value checkbox={checkbox} />);
    const control = screen.getByRole(checkbox ? 'checkbox' : 'switch');
    fireEvent.click(screen.getByText('Уведомления'));
    fireEvent.click(control);
    expect(control).toBeDisabled();
    expect(control).toBeChecked();
  });

  it.each([
    ['switch', false, ['form-switch-row__text', 'form-switch-row__switch']],
    ['checkbox', true, ['form-switch-row__checkbox', 'form-switch-row__text']],
  ])('in %s mode puts the control on its side of the text', (_, checkbox, order) => {
    const { container } = render(
      <FormSwitchRow title="Согласие" value={false} onChanged={() => {}} checkbox={checkbox} />,
    );
    // Each part's own class comes first, the kit's shared ones after it.
    const parts = [...container.querySelector('.form-switch-row')!.children]
      .map((child) => child.classList[0] ?? '')
      .filter((name) => name.startsWith('form-switch-row__'));
    // The ripple is also a child of the row; the prefix filter drops it, leaving just the text and
    // the control in document order.
    expect(parts).toEqual(order);
  });

  it('shows the error under the text and ties it to the control', () => {
    render(<FormSwitchRow title="Согласие" value={false} onChanged={() => {}} checkbox error="Нужно согласие" />);
    expect(screen.getByRole('checkbox')).toHaveAccessibleDescription('Нужно согласие');
  });
});

/*
 * Checks FormPicker through its DOM: which text it shows, when it gains a FormLabel wrapper, how
 * an error appears and when it can be tapped. The cases go through mount, which fills in the
 * required props and leaves the varying ones to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { locationOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { FormPicker } from './form_picker';

/**
 * An omitted label becomes '', so mount({}) gives the bare box without a wrapper. An omitted onTap
 * stays undefined, which disables the button.
 */
function mount(props: { label?: string; value?: string; error?: string; onTap?: () => void }) {
  return render(
    <FormPicker
      label={props.label ?? ''}
      placeholder="Выберите город"
      value={props.value}
      icon={locationOutline}
      error={props.error}
      onTap={props.onTap}
    />,
  );
}

describe('FormPicker', () => {
  // An empty string counts as no value, just like undefined: both fall back to the placeholder and
  // lack the has-value class.
  it.each([
    ['no value', undefined, 'Выберите город', false],
    ['an empty value', '', 'Выберите город', false],
    ['a value', 'Тесмар', 'Тесмар', true],
  ])('with %s shows the right text in the right colour', (_, value, shown, hasValue) => {
    const { container } = mount({ value });
    const text = container.querySelector('.form-picker__text')!;
    expect(text).toHaveTextContent(shown);
    expect(text.classList.contains('has-value')).toBe(hasValue);
  });

  // The wrapper is dropped only when label and error are both missing; an error alone still needs
  // it, because the message is drawn by FormLabel.
  it.each([
    ['an empty label and no error: the bare box', '', undefined, false],
    ['a label: wrapped', 'Город', undefined, true],
    ['an empty label and an error: wrapped, with an empty label text', '', 'Обязательное поле', true],
  ])('with %s', (_, label, error, isWrapped) => {
    const { container } = mount({ label, error });
    const wrapper = container.querySelector('.form-label');
    expect(wrapper !== null).toBe(isWrapped);
    if (wrapper) expect(wrapper.querySelector('.form-label__label')).toHaveTextContent(label);
  });

  it('with an error turns the border red and shows the message under the box', () => {
    const { container } = mount({ label: 'Город', error: 'Обязательное поле' });
    expect(screen.getByRole('button')).toHaveClass('has-error');
    expect(screen.getByRole('button')).toHaveAttribute('aria-invalid', 'true');
    expect(container.querySelector('.form-label__below .form-error')).toHaveTextContent('Обязательное поле');
  });

  it('calls back on a tap, and is inert without a callback', () => {
    const onTap = vi.fn();
    const { unmount } = mount({ onTap });
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The first picker must go before the second is mounted, or getByRole would find two buttons
    // and throw.
    unmount();
    mount({});
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

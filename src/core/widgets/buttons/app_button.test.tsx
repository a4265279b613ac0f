import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppButton } from './app_button';

describe('AppButton', () => {
  it('calls back on a tap when enabled', () => {
    const onPressed = vi.fn();
    render(<AppButton label="Тіркелу" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Тіркелу' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without a callback is disabled and drawn faded', () => {
    render(<AppButton label="Тіркелу" />);
    const button = screen.getByRole('button', { name: 'Тіркелу' });
    fireEvent.click(button);
    expect(button).toBeDisabled();
    expect(button).not.toHaveClass('is-loading');
  });

  it('while loading shows only a spinner at full opacity, keeps its name and ignores taps', () => {
    const onPressed = vi.fn();
    const { container } = render(<AppButton label="Тіркелу" onPressed={onPressed} loading />);
    const button = screen.getByRole('button', { name: 'Тіркелу' });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveClass('is-loading');
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(container.querySelector('.app-button__spinner')).not.toBeNull();
    expect(container.querySelector('.app-button__label')).toBeNull();
  });

  it('takes taps again once loading ends', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<AppButton label="Жіберу" onPressed={onPressed} loading />);
    rerender(<AppButton label="Жіберу" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Жіберу' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each<[string, { trailingIcon?: string; arrow?: boolean }, boolean]>([
    ['the arrow', { arrow: true }, true],
    ['a given trailing icon over the arrow, at the arrow size', { arrow: true, trailingIcon: 'data:x' }, true],
    ['a trailing icon alone', { trailingIcon: 'data:x' }, false],
  ])('shows %s', (_, props, isArrowSized) => {
    const { container } = render(<AppButton label="Әрі қарай" onPressed={() => {}} {...props} />);
    expect(container.querySelectorAll('.app-button__trailing')).toHaveLength(1);
    expect(container.querySelector('.app-button')!.classList.contains('has-arrow')).toBe(isArrowSized);
  });
});

/*
 * Tests the button's enabled, disabled and loading states, then the shrinking of labels too wide
 * for their box. The shrinking tests swap the global `ResizeObserver` for a fake and give elements
 * made-up widths, because the test DOM does no layout. Each renders first, sets the widths and
 * then calls `report()`, which runs the measuring code synchronously; nothing is scaled before
 * that call. `AppButton` writes the scale to the label's style, while `Fit` receives it as React
 * state through `useScaleDown`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRef } from 'react';
import { AppButton, useScaleDown } from './app_button';

/** A resize observer whose reports the test sends, with the sizes it gave the elements. */
class ReportingObserver {
  /**
   * The observer is created inside the button's own code, out of the test's reach, so each
   * instance registers itself here for `report` to find.
   */
  static all: ReportingObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportingObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  /**
   * Removes the target in place, so `targets` shows what is still watched at any moment; the last
   * test relies on that.
   */
  unobserve(target: Element) {
    this.targets.splice(this.targets.indexOf(target), 1);
  }
  disconnect() {
    this.targets.length = 0;
  }
  /**
   * Plays the browser's part: calls each observer back with everything it watches, whether or not
   * a size changed.
   */
  static report() {
    for (const observer of ReportingObserver.all) {
      // Observers outlive their test in `all`; one left with nothing to watch has nothing to
      // report.
      if (observer.targets.length === 0) continue;
      // An entry carries its target alone: the scale is worked out from the elements' own widths,
      // not from sizes in the entry.
      const entries = observer.targets.map((target) => ({ target }) as unknown as ResizeObserverEntry);
      observer.callback(entries, observer as unknown as ResizeObserver);
    }
  }
}

/**
 * Puts a getter on the element itself, hiding the inherited width. `px` is an object read at each
 * access, so a test can change the width later without defining it again.
 */
function sized(el: HTMLElement, name: 'offsetWidth' | 'clientWidth', px: { value: number }) {
  Object.defineProperty(el, name, { configurable: true, get: () => px.value });
}

/** A caller of the scale that draws it itself. */
function Fit({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const scale = useScaleDown(box, label, text);
  return (
    <span ref={box} data-testid="box">
      <span ref={label} data-testid="label" data-scale={scale}>
        {text}
      </span>
    </span>
  );
}

// Removes the fake observer, so a later test that does not stub it gets the environment's own
// again.
afterEach(() => vi.unstubAllGlobals());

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

  // The spinner replaces the label's text, so during loading the name searched for here comes from
  // `aria-label`.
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

  // `has-arrow` follows the `arrow` prop, not the icon drawn: with both props the given icon is
  // shown, once, and the class stays.
  it.each<[string, { trailingIcon?: string; arrow?: boolean }, boolean]>([
    ['the arrow', { arrow: true }, true],
    ['a given trailing icon over the arrow, at the arrow size', { arrow: true, trailingIcon: 'data:x' }, true],
    ['a trailing icon alone', { trailingIcon: 'data:x' }, false],
  ])('shows %s', (_, props, isArrowSized) => {
    const { container } = render(<AppButton label="Әрі қарай" onPressed={() => {}} {...props} />);
    expect(container.querySelectorAll('.app-button__trailing')).toHaveLength(1);
    expect(container.querySelector('.app-button')!.classList.contains('has-arrow')).toBe(isArrowSized);
  });

  // The scale is room divided by natural width, here 100 / 200 = 0.5. At 80 in 100 the label fits,
  // and a room of 0 counts as not laid out; both give 1, written as an empty transform.
  it.each<[string, number, number, string]>([
    ['a label wider than the button is scaled down to fit', 200, 100, 'scale(0.5)'],
    ['a label that fits is left as it is', 80, 100, ''],
    ['a button not laid out yet leaves the label as it is', 200, 0, ''],
  ])('%s, by the sizes the observer reports', (_, natural, room, transform) => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    const { container } = render(<AppButton label="Қатысушылардың жұмыстары" onPressed={() => {}} />);
    const box = container.querySelector<HTMLElement>('.app-button__label')!;
    const text = box.firstElementChild as HTMLElement;
    sized(text, 'offsetWidth', { value: natural });
    sized(box, 'clientWidth', { value: room });
    // Nothing is read before the layout is reported, so the label is drawn unscaled until then.
    expect(text.style.transform).toBe('');
    // The new scale is on the page as soon as the report is handled, before the frame is painted.
    ReportingObserver.report();
    expect(text.style.transform).toBe(transform);
  });

  it('measures the label again when the button is resized or the label changes', () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    const natural = { value: 200 };
    const room = { value: 100 };
    const { container, rerender } = render(<AppButton label="Тіркелу" onPressed={() => {}} />);
    const box = container.querySelector<HTMLElement>('.app-button__label')!;
    const text = () => box.firstElementChild as HTMLElement;
    sized(text(), 'offsetWidth', natural);
    sized(box, 'clientWidth', room);
    ReportingObserver.report();
    expect(text().style.transform).toBe('scale(0.5)');

    // The natural width is still 200, as `offsetWidth` ignores the transform, so in a room of 400
    // the label returns to full size.
    room.value = 400;
    ReportingObserver.report();
    expect(text().style.transform).toBe('');

    // The new label needs 800 in a room of 400, so 0.5 again. React keeps the same span and
    // changes only its text, so the width getters set above still apply.
    natural.value = 800;
    act(() => rerender(<AppButton label="Қатысушылардың жұмыстары" onPressed={() => {}} />));
    ReportingObserver.report();
    expect(text().style.transform).toBe('scale(0.5)');
  });

  // This scale passes through React state, yet the attribute is read right after `report()`
  // without `act`: that holds only because the hook flushes the state inside the observer's
  // callback.
  it('gives the scale to a caller that draws it itself, within the report', () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    const natural = { value: 300 };
    render(<Fit text="Менің іс-шараларым" />);
    sized(screen.getByTestId('label'), 'offsetWidth', natural);
    sized(screen.getByTestId('box'), 'clientWidth', { value: 100 });
    ReportingObserver.report();
    expect(screen.getByTestId('label')).toHaveAttribute('data-scale', String(1 / 3));
    // Going from 100 / 300 to a label of 50 that fits must bring the scale back to exactly 1.
    natural.value = 50;
    ReportingObserver.report();
    expect(screen.getByTestId('label')).toHaveAttribute('data-scale', '1');
  });

  // Both labels are measured in one report, each against its own box: 100 / 200 = 0.5 and 75 / 300
  // = 0.25. A mix-up between elements would show as a swapped or repeated scale.
  it('fits every button of one report by its own sizes, and stops watching a button that is gone', () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    const { container, rerender } = render(
      <>
        <AppButton label="Тіркелу" onPressed={() => {}} />
        <AppButton label="Толығырақ" onPressed={() => {}} />
      </>,
    );
    const [wide, narrow] = [...container.querySelectorAll<HTMLElement>('.app-button__label')];
    sized(wide!.firstElementChild as HTMLElement, 'offsetWidth', { value: 200 });
    sized(wide!, 'clientWidth', { value: 100 });
    sized(narrow!.firstElementChild as HTMLElement, 'offsetWidth', { value: 300 });
    sized(narrow!, 'clientWidth', { value: 75 });
    ReportingObserver.report();
    expect((wide!.firstElementChild as HTMLElement).style.transform).toBe('scale(0.5)');
    expect((narrow!.firstElementChild as HTMLElement).style.transform).toBe('scale(0.25)');

    // React matches the remaining button with the first of the two, so `wide` keeps its element
    // and its watch; the second unmounts, and its effect's cleanup must drop its box from the
    // observer.
    rerender(<AppButton label="Тіркелу" onPressed={() => {}} />);
    const watched = ReportingObserver.all.flatMap((observer) => observer.targets);
    expect(watched).not.toContain(narrow);
    expect(watched).toContain(wide);
  });
});

import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fitDrawnCells, hasCellsToFit, OverflowSafe } from './overflow_safe';

// jsdom lays nothing out: every box is 200 px high and a child as high as its content says (`data-natural`),
// or the box's height once forced unless its content cannot shrink (`data-fixed`).
const boxPx = 200;
const log: Array<'read' | 'write'> = [];
// Kept across tests: the cells share one observer for as long as the class is the same.
const observers: FakeResizeObserver[] = [];

class FakeResizeObserver {
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    observers.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  /** One report for every observed element, the boxes `width` wide; children `childPx` high if given. */
  report(width = 170, childPx?: (child: Element) => number) {
    const entries = [...this.targets].map((target) => {
      const isBox = target.classList.contains('overflow-safe');
      const size = target.closest('[data-held]')
        ? { inlineSize: 0, blockSize: 0 }
        : { inlineSize: width, blockSize: isBox || !childPx ? boxPx : childPx(target) };
      return { target, borderBoxSize: [size], contentRect: { width } } as unknown as ResizeObserverEntry;
    });
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

function content(child: Element) {
  const inner = child.firstElementChild as HTMLElement;
  return { natural: Number(inner.dataset.natural), fixed: inner.dataset.fixed !== undefined };
}

let ownVisibility: PropertyDescriptor | undefined;

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // What is held back by its list, or on a hidden page, is not laid out.
  ownVisibility = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'checkVisibility');
  Object.defineProperty(HTMLElement.prototype, 'checkVisibility', {
    configurable: true,
    value(this: HTMLElement) {
      return this.closest('[data-held]') === null;
    },
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    log.push('read');
    if (this.classList.contains('overflow-safe')) return { height: boxPx, width: 170 } as DOMRect;
    const height = this.classList.contains('is-forced') ? boxPx : content(this).natural;
    return { height, width: 170 } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    log.push('read');
    const { natural, fixed } = content(this);
    return this.classList.contains('is-forced') && !fixed ? boxPx : natural;
  });
  for (const name of ['add', 'remove', 'toggle'] as const) {
    const original = DOMTokenList.prototype[name] as (...args: unknown[]) => unknown;
    vi.spyOn(DOMTokenList.prototype, name).mockImplementation(function (this: DOMTokenList, ...args: unknown[]) {
      log.push('write');
      return original.apply(this, args);
    } as never);
  }
});

afterEach(() => {
  if (ownVisibility) Object.defineProperty(HTMLElement.prototype, 'checkVisibility', ownVisibility);
  else delete (HTMLElement.prototype as { checkVisibility?: unknown }).checkVisibility;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  log.length = 0;
});

const cases = [
  { name: 'shorter than the box', natural: 150, fixed: false, forced: false, clipped: false },
  { name: 'within the slack', natural: 240, fixed: false, forced: false, clipped: true },
  { name: 'past the slack', natural: 400, fixed: false, forced: true, clipped: false },
  { name: 'past the slack, not shrinking', natural: 400, fixed: true, forced: true, clipped: true },
  { name: 'exactly at the slack', natural: 280, fixed: false, forced: true, clipped: false },
];

function grid() {
  return render(
    <div>
      {cases.map(({ name, natural, fixed }) => (
        <OverflowSafe key={name} slack={80}>
          <div data-natural={natural} data-fixed={fixed ? '' : undefined} />
        </OverflowSafe>
      ))}
    </div>,
  );
}

function outcomes(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('.overflow-safe')].map((box) => ({
    forced: box.firstElementChild!.classList.contains('is-forced'),
    clipped: box.classList.contains('is-clipped'),
  }));
}

describe('OverflowSafe', () => {
  it('fits each cell of a grid in one report, every size read before the classes that follow from it', () => {
    const { container } = grid();
    expect(observers).toHaveLength(1);
    log.length = 0;
    observers[0]!.report();
    expect(outcomes(container)).toEqual(cases.map(({ forced, clipped }) => ({ forced, clipped })));
    // However many cells: the natural sizes, then the spill of the forced ones, a layout each.
    const readsAfterWrites = log.filter((step, i) => step === 'read' && log[i - 1] === 'write').length;
    expect(readsAfterWrites).toBeLessThanOrEqual(1);
  });

  it('leaves a forced child alone until its box changes width', () => {
    const { container } = grid();
    observers[0]!.report();
    log.length = 0;
    observers[0]!.report();
    // Only the cells not forced are measured again.
    const measured = log.filter((step) => step === 'read').length;
    expect(measured).toBe(2 * cases.filter(({ forced }) => !forced).length);
    log.length = 0;
    observers[0]!.report(200);
    expect(log.filter((step) => step === 'read').length).toBeGreaterThan(measured);
    expect(outcomes(container)).toEqual(cases.map(({ forced, clipped }) => ({ forced, clipped })));
  });

  it('fits cells in the task that drew them, and the report after it only for what changed since', () => {
    const { container } = grid();
    expect(hasCellsToFit()).toBe(true);
    fitDrawnCells();
    expect(hasCellsToFit()).toBe(false);
    expect(outcomes(container)).toEqual(cases.map(({ forced, clipped }) => ({ forced, clipped })));
    // The observer's first report gives the sizes the fit left: nothing is read again.
    const asLeft = (child: Element) => (child.classList.contains('is-forced') ? boxPx : content(child).natural);
    log.length = 0;
    observers[0]!.report(170, asLeft);
    expect(log).toEqual([]);
    // A child grown past the slack (a picture that loaded) is fitted again, and only its cell.
    const first = container.querySelector<HTMLElement>('.overflow-safe__child > div')!;
    first.dataset.natural = '400';
    observers[0]!.report(170, asLeft);
    // Its box and child, then its spill once forced.
    expect(log.filter((step) => step === 'read')).toHaveLength(3);
    expect(outcomes(container)[0]).toEqual({ forced: true, clipped: false });
  });

  it('fits a cell its list held back once the list shows it, not when the observer first reports it hidden', () => {
    const { container } = grid();
    const cells = container.firstElementChild as HTMLElement;
    const expected = cases.map(({ forced, clipped }) => ({ forced, clipped }));
    const asLeft = (child: Element) => (child.classList.contains('is-forced') ? boxPx : content(child).natural);
    // Fitted at no size, it would be fitted again inside the frame that shows it.
    cells.setAttribute('data-held', '');
    observers[0]!.report();
    expect(hasCellsToFit()).toBe(true);
    expect(outcomes(container)).toEqual(cases.map(() => ({ forced: false, clipped: false })));
    cells.removeAttribute('data-held');
    fitDrawnCells();
    expect(hasCellsToFit()).toBe(false);
    expect(outcomes(container)).toEqual(expected);
    // Hidden again and shown at its old size: the reports read and change nothing.
    log.length = 0;
    cells.setAttribute('data-held', '');
    observers[0]!.report(170, asLeft);
    cells.removeAttribute('data-held');
    observers[0]!.report(170, asLeft);
    expect(log).toEqual([]);
    expect(outcomes(container)).toEqual(expected);
  });

  it('leaves a cell drawn on a hidden page to the report that shows it, out of the fits of the list drawn next', () => {
    const { container } = grid();
    const cells = container.firstElementChild as HTMLElement;
    cells.setAttribute('data-held', '');
    fitDrawnCells();
    expect(hasCellsToFit()).toBe(false);
    expect(outcomes(container)).toEqual(cases.map(() => ({ forced: false, clipped: false })));
    cells.removeAttribute('data-held');
    observers[0]!.report();
    expect(outcomes(container)).toEqual(cases.map(({ forced, clipped }) => ({ forced, clipped })));
  });
});

import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
  type VirtualItem,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';

type _Options = VirtualizerOptions<HTMLElement, HTMLDivElement>;

export type WindowingOptions = Omit<
  _Options,
  'observeElementOffset' | 'observeElementRect' | 'scrollToFn' | 'onChange'
> &
  Partial<Pick<_Options, 'observeElementRect'>> & {
    /**
     * After the entries' positions and the window's height are written: the caller decides whether the
     * entries drawn must change (a render of its own). `isScroll` is false inside a measurement, where a
     * synchronous render is not allowed.
     */
    readonly onChange: (instance: Windowing, isScroll: boolean) => void;
    /** Marks the window while the list moves, for styles that hold still during a fling. */
    readonly scrollingClass?: string;
  };

export type Windowing = Virtualizer<HTMLElement, HTMLDivElement> & {
  /** The element all entries are placed in; its height is the total of theirs. */
  readonly containerRef: (node: HTMLDivElement | null) => void;
  /**
   * Measures the entries attached since the last call (their refs only queue them): the caller calls it after
   * each commit, in the commit or in a later task. The first commit's are measured on mount.
   */
  readonly measureDrawn: () => void;
  /** How many entries were attached since the last call. */
  readonly takeAttached: () => number;
  /** The attached entries that wait to be measured. */
  readonly unmeasured: () => readonly HTMLDivElement[];
};

/**
 * A windowing that never renders on its own. Positions, the total height and the moving mark are written
 * straight to the DOM on every change; a render happens only when the caller's `onChange` asks for one,
 * which it does when the entries to draw change. (The stock React binding also renders whenever the
 * visible range or the scrolling state changes, a render of the whole window several times a fling.)
 */
export function useWindowing(options: WindowingOptions): Windowing {
  const direct = useRef({
    container: null as HTMLDivElement | null,
    size: -1,
    positions: new WeakMap<Element, number>(),
    isScrolling: false,
    isMeasuring: false,
    // Entries drawn by the commit under way, measured together once it has attached them all.
    toMeasure: [] as HTMLDivElement[],
    attached: 0,
    onChange: options.onChange,
    scrollingClass: options.scrollingClass,
  }).current;
  direct.onChange = options.onChange;
  direct.scrollingClass = options.scrollingClass;

  const place = (instance: Windowing, item: VirtualItem, el: HTMLElement) => {
    const top = item.start - instance.options.scrollMargin;
    if (direct.positions.get(el) === top) return;
    direct.positions.set(el, top);
    el.style.top = `${top}px`;
  };
  const applyAll = (instance: Windowing) => {
    const container = direct.container;
    if (!container || direct.isMeasuring) return;
    const size = instance.getTotalSize();
    if (size !== direct.size) {
      direct.size = size;
      container.style.height = `${size}px`;
    }
    if (direct.scrollingClass && instance.isScrolling !== direct.isScrolling) {
      direct.isScrolling = instance.isScrolling;
      container.classList.toggle(direct.scrollingClass, instance.isScrolling);
    }
    for (const item of instance.getVirtualItems()) {
      const el = instance.elementsCache.get(item.key);
      if (el) place(instance, item, el);
    }
  };

  const resolved = (): _Options => ({
    observeElementRect,
    ...options,
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: (instance, sync) => {
      applyAll(instance as Windowing);
      direct.onChange(instance as Windowing, sync && !direct.isMeasuring);
    },
  });

  const [instance] = useState(() => {
    const v = new Virtualizer(resolved()) as Windowing;
    const measure = v.measureElement;
    v.measureElement = (node) => {
      if (node === null) measure(node);
      else {
        direct.toMeasure.push(node);
        direct.attached++;
      }
    };
    return Object.assign(v, {
      // All sizes read before any position is written: one layout for the commit, not one per entry.
      measureDrawn: () => {
        if (direct.toMeasure.length === 0) return;
        direct.isMeasuring = true;
        try {
          for (const node of direct.toMeasure.splice(0)) if (node.isConnected) measure(node);
        } finally {
          direct.isMeasuring = false;
        }
        applyAll(v);
      },
      unmeasured: () => direct.toMeasure,
      takeAttached: () => {
        const attached = direct.attached;
        direct.attached = 0;
        return attached;
      },
      containerRef: (node: HTMLDivElement | null) => {
        direct.container = node;
        direct.size = -1;
        direct.isScrolling = false;
        if (node !== null) applyAll(v);
      },
    });
  });
  instance.setOptions(resolved());

  useLayoutEffect(() => {
    instance.measureDrawn();
    return instance._didMount();
  }, [instance]);
  // The height first, so a scroll the update restores fits in it.
  useLayoutEffect(() => {
    applyAll(instance);
    instance._willUpdate();
    applyAll(instance);
  });
  return instance;
}

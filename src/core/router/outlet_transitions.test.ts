// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { OutletTransitions } from './outlet_transitions';

/**
 * An outlet like Ionic's: transitions run one at a time in the order asked for, each between its
 * "will change" and "did change" events; the test ends each running one with `finish()`.
 */
function fakeOutlet() {
  const el: HTMLElement & { commit?(entering: HTMLElement, leaving?: HTMLElement): Promise<boolean> } =
    document.createElement('div');
  const log: string[] = [];
  const ends: (() => void)[] = [];
  // The end of the queue: each commit chains onto it, so a transition starts only after the one
  // before it has finished.
  let tail: Promise<unknown> = Promise.resolve();
  el.commit = (entering, leaving) => {
    const run = tail.then(async () => {
      // A page committed onto itself still waits its turn but fires no events and logs nothing.
      // `afterTransitions` depends on exactly this.
      if (entering === leaving) return false;
      el.dispatchEvent(new CustomEvent('ionNavWillChange'));
      log.push(`shows ${entering.id}`);
      // Holds the transition open, between its two events, until `finish` calls the stored
      // resolver.
      await new Promise<void>((resolve) => ends.push(resolve));
      el.dispatchEvent(new CustomEvent('ionNavDidChange'));
      return true;
    });
    tail = run;
    return run;
  };
  const page = (id: string) => Object.assign(document.createElement('div'), { id });
  const settle = async () => {
    // Ten microtask turns let the chained promises run as far as they can without a real timer.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return {
    el,
    log,
    page,
    settle,
    /** Ends the transition that runs now. */
    async finish() {
      // The first settle lets a transition just asked for start and store its resolver; the one
      // after the shift lets the next in the queue start.
      await settle();
      ends.shift()?.();
      await settle();
    },
  };
}

const transitions = new OutletTransitions();
// The instance is shared by all tests, so it has to let go of the last outlet.
afterEach(() => transitions.watch(null));

describe('OutletTransitions.afterTransitions', () => {
  it('runs at once while the outlet is idle, also after a finished transition', async () => {
    const outlet = fakeOutlet();
    transitions.watch(outlet.el);
    const ran: string[] = [];
    transitions.afterTransitions(() => ran.push('first'));
    // Checked without awaiting: on an idle outlet the action runs inside the call itself.
    expect(ran).toEqual(['first']);

    void outlet.el.commit?.(outlet.page('partners'), outlet.page('home'));
    await outlet.finish();
    transitions.afterTransitions(() => ran.push('second'));
    expect(ran).toEqual(['first', 'second']);
  });

  it('waits for the running transition and for every one queued behind it', async () => {
    const outlet = fakeOutlet();
    transitions.watch(outlet.el);
    // Two quick steps back: the first runs, the second waits for its turn.
    void outlet.el.commit?.(outlet.page('partners'), outlet.page('details'));
    // Needed so that the first transition has fired its start event; with a running count of 0 the
    // action would run at once.
    await outlet.settle();
    void outlet.el.commit?.(outlet.page('home'), outlet.page('partners'));
    transitions.afterTransitions(() => outlet.log.push('tab switch'));

    expect(outlet.log).toEqual(['shows partners']);
    await outlet.finish();
    // The count drops to 0 and rises to 1 again here, yet the tab switch still waits, because its
    // place in the queue is behind "home".
    expect(outlet.log).toEqual(['shows partners', 'shows home']);
    await outlet.finish();
    expect(outlet.log).toEqual(['shows partners', 'shows home', 'tab switch']);
  });

  it.each<[string, (outlet: HTMLElement) => HTMLElement]>([
    ['a nested outlet', (outlet) => outlet.appendChild(document.createElement('div'))],
    [
      'an outlet no longer followed',
      (outlet) => {
        transitions.watch(null);
        return outlet;
      },
    ],
  ])('ignores the transitions of %s', (_, source) => {
    const outlet = fakeOutlet();
    transitions.watch(outlet.el);
    // The event bubbles, so one from the nested element does reach the outlet's listener and must
    // be told apart by its target.
    source(outlet.el).dispatchEvent(new CustomEvent('ionNavWillChange', { bubbles: true }));
    const ran: string[] = [];
    transitions.afterTransitions(() => ran.push('switch'));
    expect(ran).toEqual(['switch']);
  });
});

/*
 * Checks `disposeStore` with notifiers that count their own clean-ups, built in two separate
 * stores.
 */
import { describe, expect, it } from 'vitest';
import { createTestRef, Notifier, notifierFamily, notifierProvider, type Ref } from '../core/state/provider';
import { disposeStore } from './dispose_store';

class Ticking extends Notifier<number> {
  disposed = 0;
  constructor(ref: Ref) {
    super(ref, 0);
    this.onDispose(() => this.disposed++);
  }
}

const single = notifierProvider((ref) => new Ticking(ref));
const family = notifierFamily((ref, _key: string) => new Ticking(ref));

describe('disposeStore', () => {
  it('runs the clean-ups of every notifier the store built, once, and of no other store', () => {
    const ref = createTestRef();
    // Two family keys give two notifiers, so with `single` three clean-ups are expected.
    const built = [ref.get(single), ref.get(family('a')), ref.get(family('b'))];
    const other = createTestRef().get(single);
    disposeStore(ref);
    // The first call emptied the store's instance map, so this one finds nothing and each count
    // stays at 1.
    disposeStore(ref);
    expect(built.map((n) => n.disposed)).toEqual([1, 1, 1]);
    expect(other.disposed).toBe(0);
  });
});

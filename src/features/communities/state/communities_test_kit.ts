import { afterEach, beforeEach, vi } from 'vitest';
import { Paginated, PageMeta } from '../../../core/network/api_models';
import type { Ref } from '../../../core/state/provider';
import { PendingCalls } from '../../../core/state/testing/pending_calls';
import { disposeStore } from '../../../test/dispose_store';
import { createServicesRef } from '../../../test/test_services';
import { CommunitiesRepository } from '../data/communities_repository';

type _Method = {
  [K in keyof CommunitiesRepository]: CommunitiesRepository[K] extends (...args: never[]) => unknown ? K : never;
}[keyof CommunitiesRepository];

type _Args<K extends _Method> = Parameters<CommunitiesRepository[K]>;
type _Result<K extends _Method> = Awaited<ReturnType<CommunitiesRepository[K]>>;

/**
 * Every repository request of the store waits until the test answers it, in any order:
 * `stub.calls('posts').answer(0, page)`. Restore with `vi.restoreAllMocks()`.
 */
export function stubRepository() {
  const pending = new Map<string, PendingCalls<unknown[], unknown>>();
  for (const method of Object.getOwnPropertyNames(CommunitiesRepository.prototype)) {
    if (method === 'constructor') continue;
    const calls = new PendingCalls<unknown[], unknown>();
    pending.set(method, calls);
    vi.spyOn(CommunitiesRepository.prototype, method as _Method).mockImplementation(((...args: unknown[]) =>
      calls.fn(args)) as never);
  }
  const calls = <K extends _Method>(method: K): PendingCalls<_Args<K>, _Result<K>> =>
    pending.get(method) as unknown as PendingCalls<_Args<K>, _Result<K>>;
  return { calls };
}

/** One page of a list, page `current` of `last`. */
export function page<T>(items: readonly T[], current = 1, last = 1): Paginated<T> {
  return new Paginated([...items], PageMeta.fromJson({ current_page: current, last_page: last, total: items.length }));
}

/** Lets every settled promise's continuations run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * A fresh store and a stubbed repository for every test of the file, disposed after it:
 * `const t = stubbedStore();` then `t.ref`, `t.stub` inside the tests.
 */
export function stubbedStore(): { readonly ref: Ref; readonly stub: ReturnType<typeof stubRepository> } {
  const current = {} as { ref: Ref; stub: ReturnType<typeof stubRepository> };
  beforeEach(async () => {
    current.ref = (await createServicesRef()).ref;
    current.stub = stubRepository();
  });
  afterEach(() => {
    disposeStore(current.ref);
    vi.restoreAllMocks();
  });
  return {
    get ref() {
      return current.ref;
    },
    get stub() {
      return current.stub;
    },
  };
}

/*
 * Checks that mounted React views keep a keyed list alive until the release delay after the last
 * one unmounts, and that binding a view loads its list. The views and the test use the same store,
 * so the list the test reads is the one the views hold. Pages arrive only when a test answers a
 * pending call.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'jotai';
import type { FC } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServicesRef } from '../../test/test_services';
import { PageMeta, Paginated } from '../network/api_models';
import { useNotifier } from './hooks';
import { pagedListFamily, usePagedListBinding } from './paged_list';
import { FAMILY_RELEASE_DELAY_MS } from './provider';
import { PendingCalls } from './testing/pending_calls';

const server = new PendingCalls<{ key: number; page: number }, Paginated<string>>();
const answers = pagedListFamily<number, string>({ fetchPage: (_, key, page) => server.fn({ key, page }) });

type View = FC<{ question: number }>;

const Shown: View = ({ question }) => {
  const [state] = useNotifier(answers(question));
  return <output>{state.items.join(',')}</output>;
};

const Bound: View = ({ question }) => {
  usePagedListBinding(answers(question));
  return null;
};

const BoundAndShown: View = ({ question }) => (
  <>
    <Bound question={question} />
    <Shown question={question} />
  </>
);

async function mounted(View: View) {
  const { ref } = await createServicesRef();
  // Comes after the services are ready and before the first render, so the views' release
  // countdowns use the fake clock.
  vi.useFakeTimers();
  // Stable keys make going from two views to one unmount only the second, while the first keeps
  // its hold.
  const views = (count: number) => (
    <Provider store={ref.store}>
      {['first', 'second'].slice(0, count).map((name) => (
        <View key={name} question={1} />
      ))}
    </Provider>
  );
  const rendered = render(views(2));
  return { ref, ...rendered, show: (count: number) => rendered.rerender(views(count)) };
}

afterEach(() => {
  // `server` outlives each test, so its calls are cleared to make indexes start at 0 again.
  server.calls.length = 0;
  vi.useRealTimers();
});

describe('views of a keyed notifier', () => {
  it.each<[string, View]>([
    ['useNotifier', Shown],
    ['usePagedListBinding', Bound],
  ])('%s holds it while any view is mounted and lets it go the delay after the last', async (_, View) => {
    const { ref, show, unmount } = await mounted(View);
    const list = ref.get(answers(1));
    show(1);
    act(() => vi.advanceTimersByTime(FAMILY_RELEASE_DELAY_MS * 2));
    expect(list.isDisposed).toBe(false);
    unmount();
    act(() => vi.advanceTimersByTime(FAMILY_RELEASE_DELAY_MS));
    expect(list.isDisposed).toBe(true);
  });

  it('a bound view loads its list once mounted and shows the answer', async () => {
    const { container, unmount } = await mounted(BoundAndShown);
    // Each bound view asks for page 1 on mounting, though both share one list.
    expect(server.args).toEqual([
      { key: 1, page: 1 },
      { key: 1, page: 1 },
    ]);
    // Answering call 1 alone fills the shared list, so both views show 'yes'; call 0 stays
    // pending.
    await act(async () => server.answer(1, new Paginated(['yes'], PageMeta.first)));
    expect(container.textContent).toBe('yesyes');
    unmount();
  });
});

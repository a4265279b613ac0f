/*
 * Covers the progress bar at two levels: the pure function that assigns a state to each segment,
 * then the rendered component with its translated caption. The component cases need a store
 * holding a storage service, which mount builds anew for each case.
 */
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../services/key_value_stores';
import { StorageService, storageServiceProvider } from '../../services/storage_service';
import { createAppStore } from '../../state/provider';
import { FormProgress, formProgressSegments } from './form_progress';

/**
 * The locale enters only as a stored preference, so the service is created and put in the store
 * before rendering. Creation is asynchronous, hence the awaited mount.
 */
async function mount(locale: string, done: number, total: number, current?: number) {
  const store = createAppStore();
  const prefs = new FakeKeyValueStore({ locale });
  store.set(storageServiceProvider, await StorageService.create({ prefs, secure: new FakeKeyValueStore() }));
  return render(
    <Provider store={store}>
      <FormProgress done={done} total={total} current={current} trailingText="Черновик" />
    </Provider>,
  );
}

describe('formProgressSegments', () => {
  // Done is tested before current: with done 2 and current 1, index 1 is below 2 and stays 'done',
  // so no segment is current. A total of -2 is raised to 0 and gives an empty list.
  it.each([
    ['nothing done, the first current', 0, 3, 0, ['current', 'todo', 'todo']],
    ['two done, the third current', 2, 4, 2, ['done', 'done', 'current', 'todo']],
    ['a current part that is also done stays done', 2, 3, 1, ['done', 'done', 'todo']],
    ['no current part', 1, 3, undefined, ['done', 'todo', 'todo']],
    ['no parts', 0, 0, 0, []],
    ['a negative total as no parts', 0, -2, undefined, []],
  ])('%s', (_, done, total, current, expected) => {
    expect(formProgressSegments(done, total, current)).toEqual(expected);
  });
});

describe('FormProgress', () => {
  it.each([
    ['ru', 2, 4, 'Заполнено 2 из 4'],
    ['kk', 2, 4, 'Толтырылды: 2 / 4'],
    ['ru', 0, 0, 'Заполнено 0 из 0'],
  ])('in %s counts %d of %d', async (locale, done, total, caption) => {
    // Passing done as current too marks the first unfinished part: for 2 of 4 that is index 2.
    // With 0 of 0 there is no segment to mark, yet the caption is still drawn.
    const { container } = await mount(locale, done, total, done);
    expect(container.querySelector('.form-progress__count')).toHaveTextContent(caption);
    expect(container.querySelector('.form-progress__trailing')).toHaveTextContent('Черновик');
    expect(container.querySelectorAll('.form-progress__segment')).toHaveLength(total);
  });
});

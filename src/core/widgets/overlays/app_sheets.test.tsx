/*
 * Runs the confirm dialog and the bottom sheet through a real `OverlayHost` and checks what their
 * promises resolve to for each way of closing. A test mounts the host, opens a layer through
 * `open`, acts on the DOM, then awaits the answer. The overlay stack is shared by the whole
 * module, so a host left mounted by one test would be seen by the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../services/key_value_stores';
import { StorageService, storageServiceProvider } from '../../services/storage_service';
import { createAppStore } from '../../state/provider';
import { AppAccent } from '../../theme/app_accent';
import { showAppSheet, showConfirmDialog } from './app_sheets';
import { OverlayHost } from './overlay_host';

async function mountHost(page?: ReactNode) {
  const store = createAppStore();
  store.set(
    storageServiceProvider,
    await StorageService.create({ prefs: new FakeKeyValueStore(), secure: new FakeKeyValueStore() }),
  );
  render(
    <Provider store={store}>
      {page}
      <OverlayHost />
    </Provider>,
  );
}

const question = {
  title: 'Выйти из сообщества?',
  body: 'Вы сможете вернуться.',
  cancelLabel: 'Отмена',
  confirmLabel: 'Выйти',
};

/**
 * The barrier is a sibling of the panel, so the search starts at their common parent.
 */
function barrierOf(dialog: HTMLElement): Element {
  return dialog.parentElement!.querySelector('.app-overlay-barrier')!;
}

/** Opens the layer and hands back its pending answer (wrapped, so awaiting this does not wait for it). */
async function open<T>(show: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  let answer!: Promise<T>;
  // The async `act` flushes the host's state update, so the layer is in the DOM on return.
  // Awaiting the answer in here would block until someone closes the layer.
  await act(async () => {
    answer = show();
  });
  return { answer };
}

describe('showConfirmDialog', () => {
  it.each<[string, boolean, () => void]>([
    ['the confirm button', true, () => fireEvent.click(screen.getByRole('button', { name: 'Выйти' }))],
    ['the cancel button', false, () => fireEvent.click(screen.getByRole('button', { name: 'Отмена' }))],
    ['a tap outside', false, () => fireEvent.click(barrierOf(screen.getByRole('alertdialog')))],
    ['Escape', false, () => fireEvent.keyDown(document, { key: 'Escape' })],
    [
      'the back button',
      false,
      () => {
        let handler = () => {};
        // Dispatch is synchronous: the overlay registers its close function before the call
        // returns, so `handler` is already replaced when it runs below.
        document.dispatchEvent(
          new CustomEvent('ionBackButton', { detail: { register: (_: number, h: () => void) => (handler = h) } }),
        );
        handler();
      },
    ],
  ])('answers %s with %s', async (_, expected, press) => {
    await mountHost();
    const { answer } = await open(() => showConfirmDialog({ ...question, destructive: true }));
    expect(screen.getByRole('alertdialog', { name: question.title })).toHaveAccessibleDescription(question.body);
    act(press);
    // The answer settles as soon as the layer starts closing, without waiting for the exit
    // animation.
    await expect(answer).resolves.toBe(expected);
  });

  it('answers false at once when no host is mounted', async () => {
    await expect(showConfirmDialog(question)).resolves.toBe(false);
  });

  it('still opens after a second host came and went', async () => {
    await mountHost();
    // The newest host draws, so this one takes over from the first; unmounting it must hand
    // drawing back, or the dialog below would never appear.
    const second = render(<OverlayHost />);
    second.unmount();
    const { answer } = await open(() => showConfirmDialog(question));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Выйти' })));
    await expect(answer).resolves.toBe(true);
  });

  it('takes the accent of the scope the user opened it from', async () => {
    await mountHost(
      <AppAccent accent="#0B5A33" onAccent="#FFFFFF" accentText="#1E9E5A" accentDark="#0B5A33" accentSoft="#E1F3E8">
        <button type="button">Открыть</button>
      </AppAccent>,
    );
    // The host remembers the element of the last pointerdown, keydown or focusin, so this must
    // come before opening. A bare click event would not be recorded.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Открыть' }));
    await open(() => showConfirmDialog(question));
    // The layer is drawn outside the accent scope, so the colour can only be there as a copied
    // inline variable.
    const layer = screen.getByRole('alertdialog').closest<HTMLElement>('.app-overlay-layer')!;
    expect(layer.style.getPropertyValue('--app-accent')).toBe('#0B5A33');
  });
});

describe('showAppSheet', () => {
  it('completes with what the content closes it with, or with nothing when dismissed', async () => {
    await mountHost();
    const { answer: chosen } = await open(() =>
      showAppSheet<string>({
        title: 'Язык',
        child: (close) => (
          <button type="button" onClick={() => close('ru')}>
            Русский
          </button>
        ),
      }),
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Русский' })));
    await expect(chosen).resolves.toBe('ru');
    // The closed sheet stays in the DOM for its exit animation; opening the next one with the same
    // title too early could leave two matches.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    const { answer: dismissed } = await open(() => showAppSheet<string>({ title: 'Язык', child: <p>…</p> }));
    act(() => fireEvent.click(barrierOf(screen.getByRole('dialog', { name: 'Язык' }))));
    // The barrier closes without a result, which is how a dismissal differs from a choice.
    await expect(dismissed).resolves.toBeUndefined();
  });
});

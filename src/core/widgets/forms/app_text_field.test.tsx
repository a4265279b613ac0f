/*
 * Drives the code field and the text field through DOM events, then compares the controller's
 * text, the callbacks and what the page shows. Tests render through `renderRu`, which has to be
 * awaited because the storage service is created asynchronously. The last test also puts a field
 * inside an `AppForm` to check which of its messages wins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../services/key_value_stores';
import { StorageService, storageServiceProvider } from '../../services/storage_service';
import { createAppStore } from '../../state/provider';
import { PhoneInputFormatter } from '../../utils/phone';
import { AppForm, FormController } from './app_form';
import { AppCodeField, AppTextField } from './app_text_field';
import { TextController } from './text_controller';

/**
 * The storage service goes into the store before rendering, with `ru` as the saved locale, since
 * the tests look up the eye button by its Russian names. Each call makes a new store, so nothing
 * carries over between tests.
 */
async function renderRu(ui: ReactNode) {
  const store = createAppStore();
  store.set(
    storageServiceProvider,
    await StorageService.create({ prefs: new FakeKeyValueStore({ locale: 'ru' }), secure: new FakeKeyValueStore() }),
  );
  render(<Provider store={store}>{ui}</Provider>);
}

describe('AppCodeField', () => {
  it('keeps digits only, stops at four and submits each time the fourth arrives', async () => {
    const controller = new TextController();
    const onCompleted = vi.fn();
    await renderRu(<AppCodeField controller={controller} onCompleted={onCompleted} label="Код" />);
    const input = screen.getByRole('textbox', { name: 'Код' });
    expect(input).toHaveFocus();

    // Pairs of what the input receives and what the controller must hold afterwards; the letter in
    // `1a` is dropped.
    for (const [typed, kept] of [
      ['1', '1'],
      ['1a', '1'],
      ['12', '12'],
      ['123', '123'],
    ]) {
      fireEvent.change(input, { target: { value: typed } });
      expect(controller.text).toBe(kept);
    }
    expect(onCompleted).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '1234' } });
    // The fifth digit is cut off, which leaves the same `1234`, so the code must not be submitted
    // a second time.
    fireEvent.change(input, { target: { value: '12345' } });
    expect(input).toHaveValue('1234');
    expect(onCompleted).toHaveBeenCalledTimes(1);

    // Going back to three digits makes the field ready to submit again, so a corrected last digit
    // counts as a new code.
    fireEvent.change(input, { target: { value: '123' } });
    fireEvent.change(input, { target: { value: '1239' } });
    expect(onCompleted).toHaveBeenLastCalledWith('1239');
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });

  it('submits a pasted code with other characters in it at once', async () => {
    const controller = new TextController();
    const onCompleted = vi.fn();
    await renderRu(<AppCodeField controller={controller} onCompleted={onCompleted} label="Код" />);
    // Five characters with a space among them: the digits must be picked out before the limit of
    // four applies, or the cut would leave `12 3` and the code would never be complete.
    fireEvent.change(screen.getByRole('textbox', { name: 'Код' }), { target: { value: '12 34' } });
    expect(onCompleted).toHaveBeenCalledWith('1234');
  });
});

describe('AppTextField', () => {
  it('starts a password hidden and flips it with the eye, on one line whatever maxLines says', async () => {
    // `maxLines={3}` conflicts with `obscure` on purpose: only an `input` can have the type
    // `password`, a `textarea` cannot.
    await renderRu(<AppTextField controller={new TextController('secret')} label="Пароль" obscure maxLines={3} />);
    // The same element is checked after both taps, so the eye has to change its type in place and
    // not swap in another input.
    const field = screen.getByLabelText('Пароль');
    expect(field.tagName).toBe('INPUT');
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Показать пароль' }));
    expect(field).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Скрыть пароль' }));
    expect(field).toHaveAttribute('type', 'password');
  });

  it('limits the length in characters as seen, without a counter', async () => {
    const controller = new TextController('аб');
    await renderRu(<AppTextField controller={controller} label="Имя" maxLength={3} />);
    const field = screen.getByLabelText('Имя');
    // The emoji is one visible character but two UTF-16 units, so this text has a `length` of 4
    // and still fits the limit of 3. The next change adds a fourth visible character and is cut
    // back.
    fireEvent.change(field, { target: { value: 'аб👍' } });
    fireEvent.change(field, { target: { value: 'аб👍в' } });
    expect(controller.text).toBe('аб👍');
    expect(screen.queryByText(/3/)).toBeNull();
  });

  it('runs its formatters and reports the formatted text', async () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    await renderRu(
      <AppTextField
        controller={controller}
        label="Телефон"
        inputFormatters={[new PhoneInputFormatter()]}
        onChanged={onChanged}
      />,
    );
    fireEvent.change(screen.getByLabelText('Телефон'), { target: { value: '87011234567' } });
    expect(controller.text).toBe('+7 701 123 45 67');
    // The callback gets the text after formatting, the same as the controller holds, not the raw
    // digits typed.
    expect(onChanged).toHaveBeenCalledWith('+7 701 123 45 67');
  });

  // Three texts compete for one place: the server's message hides the support text, and a failed
  // check hides the server's message until a later validation passes.
  it("shows the form's check only after validation, over the server's message", async () => {
    const form = new FormController();
    const controller = new TextController();
    await renderRu(
      <AppForm controller={form}>
        <AppTextField
          controller={controller}
          label="Телефон"
          validator={(value) => (value === '' ? 'Введите номер' : null)}
          errorText="Номер уже занят"
          supportText="Без пробелов"
        />
      </AppForm>,
    );
    const field = screen.getByLabelText('Телефон');
    expect(field).toHaveAccessibleDescription('Номер уже занят');
    expect(screen.queryByText('Без пробелов')).toBeNull();

    // Starts as true so that the false expected below can only come from `validate`.
    let isValid = true;
    // `validate` sets state inside the field, so it runs in `act` to have the message rendered
    // before it is read.
    act(() => {
      isValid = form.validate();
    });
    expect(isValid).toBe(false);
    expect(field).toHaveAccessibleDescription('Введите номер');

    // Set on the controller without a DOM event: the check reads the current text when the form
    // validates.
    controller.text = '+7 701 123 45 67';
    act(() => {
      isValid = form.validate();
    });
    expect(isValid).toBe(true);
    expect(field).toHaveAccessibleDescription('Номер уже занят');
  });
});

/*
 * Runs `guarded` with actions that resolve, reject or throw, and checks the returned value, the
 * text handed to the error toast and which callbacks ran. Each case gets its own services from
 * `setUp`, which sets the locale first because the expected toasts are literal sentences of one
 * language. Spies are undone after each test, so no case sees the calls of another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServicesRef } from '../../test/test_services';
import { AppLocale } from '../localization/app_locale';
import { localeProvider } from '../localization/locale_provider';
import { ApiErrorCode, ApiErrorKind, ApiException } from '../network/api_exception';
import { toastServiceProvider } from '../services/toast_service';
import { guarded } from './guarded';

/**
 * It has a server message besides its field errors: without a form the toast shows that message,
 * not a text of the locale.
 */
const validation = new ApiException({
  kind: ApiErrorKind.http,
  statusCode: 422,
  code: ApiErrorCode.validationFailed,
  serverMessage: 'Проверьте поля',
  fieldErrors: { phone: ['Неверный номер'] },
});
/**
 * With no server message, the toast text has to come from the locale's own strings.
 */
const notFound = new ApiException({ kind: ApiErrorKind.http, statusCode: 404 });

/**
 * The locale is awaited because `guarded` reads the current strings at the moment of failure. The
 * spy records the call and still lets the real `error` run.
 */
async function setUp(locale = AppLocale.kk) {
  const { ref } = await createServicesRef();
  await ref.get(localeProvider).set(locale);
  const toasts = vi.spyOn(ref.get(toastServiceProvider), 'error');
  return { ref, toasts };
}

afterEach(() => vi.restoreAllMocks());

describe('guarded', () => {
  it('gives the result of an action that succeeds and shows nothing', async () => {
    const { ref, toasts } = await setUp();
    await expect(guarded(ref, async () => 42)).resolves.toBe(42);
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each<[string, AppLocale, ApiException, string]>([
    ['Kazakh', AppLocale.kk, notFound, 'Табылмады.'],
    ['Russian', AppLocale.ru, notFound, 'Не найдено.'],
    ['Russian', AppLocale.ru, ApiException.client(ApiErrorKind.network), 'Нет соединения с интернетом.'],
  ])('shows the failure as an error toast in %s', async (_, locale, error, text) => {
    const { ref, toasts } = await setUp(locale);
    await expect(guarded(ref, () => Promise.reject(error))).resolves.toBeUndefined();
    expect(toasts).toHaveBeenCalledWith(text);
  });

  // The columns after the error are: what `handle` answers, whether `onValidation` is given,
  // whether it must run, and the toast text, or null for none. The last row has the validation
  // code but no field errors; it ends in a toast although a form is listening, so the code alone
  // does not send a failure to the form.
  it.each<[string, ApiException, boolean, boolean, boolean, string | null]>([
    ['a handled failure', notFound, true, true, false, null],
    ['a failure handle passes on', notFound, false, true, false, 'Табылмады.'],
    ['a validation failure with a form', validation, false, true, true, null],
    ['a validation failure without a form', validation, false, false, false, 'Проверьте поля'],
    [
      'validation_failed without field errors',
      new ApiException({ kind: ApiErrorKind.http, statusCode: 422, code: ApiErrorCode.validationFailed }),
      false,
      true,
      false,
      'Бірдеңе дұрыс болмады. Қайталап көріңіз.',
    ],
  ])('%s', async (_, error, handled, withForm, validated, toast) => {
    const { ref, toasts } = await setUp();
    const handle = vi.fn(() => handled);
    const onValidation = vi.fn();
    const result = await guarded(ref, () => Promise.reject(error), {
      handle,
      onValidation: withForm ? onValidation : undefined,
    });
    expect(result).toBeUndefined();
    // `handle` is asked in each row, even when the failure then goes to the form.
    expect(handle).toHaveBeenCalledWith(error);
    expect(onValidation).toHaveBeenCalledTimes(validated ? 1 : 0);
    if (toast === null) expect(toasts).not.toHaveBeenCalled();
    else expect(toasts).toHaveBeenCalledWith(toast);
  });

  it('reports an unexpected fault with the generic text, logs it and lets the busy flag clear', async () => {
    const { ref, toasts } = await setUp(AppLocale.ru);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fault = new TypeError('x is undefined');
    // Resolving, not rejecting, is what lets `setBusy(false)` after the call run.
    await expect(guarded(ref, () => Promise.reject(fault))).resolves.toBeUndefined();
    expect(toasts).toHaveBeenCalledWith('Что-то пошло не так. Попробуйте ещё раз.');
    expect(logged).toHaveBeenCalledWith('guarded:', fault);
  });

  it('catches an action that throws before it returns a promise', async () => {
    const { ref, toasts } = await setUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // This arrow throws synchronously, so there is no promise to reject. It is caught only because
    // `guarded` calls `action` inside its `try`.
    const result = await guarded(ref, () => {
      throw ApiException.client(ApiErrorKind.timeout);
    });
    expect(result).toBeUndefined();
    expect(toasts).toHaveBeenCalledWith('Сервер жауап бермеді. Қайталап көріңіз.');
  });
});

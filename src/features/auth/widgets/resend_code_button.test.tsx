/*
 * Drives the resend button through its waits on a fake clock, with `onResend` replaced by a mock
 * whose answers the test chooses. Each attempt follows the same path: let the current wait run
 * out, tap, let the promise settle, then read the next countdown from the screen. The expected
 * waits come from the real `resendSchedule` of 60, 180, 300 and 600 seconds, so changing it
 * changes the numbers here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { createServicesRef } from '../../../test/test_services';
import { ResendCodeButton, resendSchedule } from './resend_code_button';

/**
 * A number is a refusal's retry-after in seconds, null an answer without one, and an Error is
 * thrown by `onResend`.
 */
type Outcome = number | null | Error;

/** The button with `onResend` answering from `outcomes` in order; the clock is fake from here on. */
async function mountButton(outcomes: Outcome[] = []) {
  const { ref } = await createServicesRef();
  await ref.get(localeProvider).set(AppLocale.ru);
  // Faked only after the asynchronous setup but before the render, so that the button's interval
  // is created on the fake clock.
  vi.useFakeTimers();
  const onResend = vi.fn(async () => {
    const next = outcomes.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  });
  const view = render(
    <Provider store={ref.store}>
      <ResendCodeButton onResend={onResend} schedule={resendSchedule} />
    </Provider>,
  );
  return { onResend, view };
}

const advance = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));
const resendButton = () => screen.getByRole('button', { name: 'Отправить код повторно' });
const countdown = () => screen.queryByText(/^Повторно через \d+ с$/)?.textContent ?? null;

async function tapResend() {
  fireEvent.click(resendButton());
  // The empty async `act` lets the answer and the state updates after it settle without moving the
  // clock, so the full new wait can be read.
  await act(async () => {});
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ResendCodeButton', () => {
  it('counts down the first minute, then offers the re-send', async () => {
    await mountButton();
    expect(countdown()).toBe('Повторно через 60 с');
    expect(screen.queryByRole('button')).toBeNull();
    await advance(59);
    expect(countdown()).toBe('Повторно через 1 с');
    await advance(1);
    expect(countdown()).toBeNull();
    expect(resendButton()).toBeEnabled();
  });

  // The last column is the larger of the retry-after and the second wait, 180: 900 wins over it,
  // 30 does not.
  it.each<[string, Outcome, number]>([
    ['a re-send that went through', null, 180],
    ['a refusal with a retry-after longer than the schedule', 900, 900],
    ['a refusal with a retry-after shorter than the schedule', 30, 180],
    ['a re-send that failed with a fault', new Error('boom'), 180],
  ])('waits after %s as long as it must', async (_, outcome, wait) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await mountButton([outcome]);
    await advance(60);
    await tapResend();
    expect(countdown()).toBe(`Повторно через ${wait} с`);
    await advance(wait - 1);
    expect(countdown()).toBe('Повторно через 1 с');
    await advance(1);
    expect(resendButton()).toBeEnabled();
  });

  it('counts failed re-sends too and is spent after the fourth', async () => {
    // The second wait is 400 because it exceeds the scheduled 300. The fourth answer, 20, starts
    // no countdown, since the fourth attempt already reaches the schedule's length.
    const { onResend } = await mountButton([null, 400, null, 20]);
    await advance(60);
    for (const wait of [180, 400, 600]) {
      await tapResend();
      expect(countdown()).toBe(`Повторно через ${wait} с`);
      await advance(wait);
    }
    await tapResend();
    expect(onResend).toHaveBeenCalledTimes(4);
    expect(resendButton()).toBeDisabled();
    expect(screen.getByText('Лимит отправок исчерпан. Попробуйте позже.')).toBeInTheDocument();
    expect(countdown()).toBeNull();
    await advance(3600);
    expect(resendButton()).toBeDisabled();
    fireEvent.click(resendButton());
    expect(onResend).toHaveBeenCalledTimes(4);
  });

  it('takes no second tap while a re-send is on its way', async () => {
    const { ref } = await createServicesRef();
    await ref.get(localeProvider).set(AppLocale.ru);
    vi.useFakeTimers();
    let answer: (retryAfter: number | null) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which holds the button in its busy
    // state.
    const onResend = vi.fn(() => new Promise<number | null>((resolve) => (answer = resolve)));
    render(
      <Provider store={ref.store}>
        <ResendCodeButton onResend={onResend} schedule={resendSchedule} />
      </Provider>,
    );
    await advance(60);
    fireEvent.click(resendButton());
    fireEvent.click(resendButton());
    expect(resendButton()).toBeDisabled();
    expect(onResend).toHaveBeenCalledTimes(1);
    await act(async () => answer(null));
    expect(countdown()).toBe('Повторно через 180 с');
  });

  it('stops its clock when it goes away', async () => {
    const { view } = await mountButton();
    // The one timer is the countdown's interval; left running after the unmount, it would go on
    // setting state.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

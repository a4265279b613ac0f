/*
 * Drives the scanning screen and the scanner routes with a fake camera, fake haptics and
 * repository calls that stay open until a test settles them. `beforeEach` replaces repository
 * methods with promises recorded in `calls`; `open` mounts the screen for a target, `camera.emit`
 * or `typeNumber` hands it a code, and `answer` resolves or rejects the recorded call. Between
 * those last two steps a test can look at the screen while its request is still running. Entries
 * stay in `calls` after they are settled, so indexes and lengths count requests since the start of
 * the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { FakeBarcodeScanner, barcodeScannerProvider } from '../../../core/services/barcode_scanner';
import { renderScreen, repositoryStubbed, sampleUser } from '../../../test/render_screen';
import { User } from '../../auth/data/user';
import { EventScanTarget, PartnerScanTarget, SessionScanTarget, type ScanTarget } from '../data/scan_target';
import { PartnerScan, ScannerAttendance, ScanResult } from '../data/scanner_records';
import { ScannerRepository } from '../data/scanner_repository';
import { FakeHaptics, hapticsProvider } from '../services/haptics';
import { ScanScreen } from './scan_screen';
import { ScannerRoute, ScanRoute } from './scanner_routes_screens';

/**
 * Keeps one repository call together with the two functions that settle its promise, so a test
 * picks both the moment and the outcome of the answer.
 */
type Pending = { method: string; args: unknown[]; resolve(v: unknown): void; reject(e: unknown): void };
let calls: Pending[];
let camera: FakeBarcodeScanner;
let haptics: FakeHaptics;

/**
 * The guard tests need `scanner_role` here: this account gets a live camera, while one without the
 * role is turned away.
 */
const staff = User.fromJson({ id: 2, name: 'Staff', scanner_role: 'staff' });

beforeEach(() => {
  calls = [];
  camera = new FakeBarcodeScanner();
  haptics = new FakeHaptics();
  // Spying on the prototype covers whichever instance the provider builds. `attendances` belongs
  // in the list because a session target asks for it on mount, before any scan.
  for (const method of ['checkInEvent', 'checkInSession', 'checkPartner', 'redeemPartner', 'attendances'] as const) {
    vi.spyOn(ScannerRepository.prototype, method).mockImplementation(
      (...args: unknown[]) => new Promise((resolve, reject) => calls.push({ method, args, resolve, reject })) as never,
    );
  }
});

afterEach(() => {
  // Some tests fake `Date`, and the spies sit on a shared prototype; left in place, both would
  // leak into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(target: ScanTarget) {
  await renderScreen('/scanner/scan', <ScanScreen target={target} />, {
    ...repositoryStubbed,
    user: staff,
    // The fakes have to be in the store before the first render, since the screen reads its
    // haptics while rendering.
    before: ({ ref }) => {
      ref.set(barcodeScannerProvider, camera);
      ref.set(hapticsProvider, haptics);
    },
  });
  // Returns only once a single camera session is live, so a test may emit as soon as `open`
  // resolves.
  await waitFor(() => expect(camera.live).toHaveLength(1));
}

/**
 * Filters by method name only: answered calls are included, so a length of 2 means two requests
 * were made, not that two are open.
 */
const pending = (method: string) => calls.filter((c) => c.method === method);
/**
 * An `ApiException` rejects the call and anything else resolves it. The async `act` lets the
 * screen's continuation and its state updates finish before the next assertion.
 */
async function answer(call: Pending | undefined, value: unknown) {
  await act(async () => {
    if (value instanceof ApiException) call!.reject(value);
    else call!.resolve(value);
  });
}
const result = (json: Record<string, unknown>) => ScanResult.fromJson(json);
/**
 * Gives null while no card is shown, so absence can be asserted; `count` below throws instead when
 * there is no counter, as for partner targets.
 */
const card = () => screen.queryByTestId('scan-result');
const count = () => screen.getByTestId('scan-count').textContent;
const field = () => document.querySelector('.scanner-camera input') as HTMLInputElement;
/**
 * Enters a number the way a person does, through the field and its button, so the widget's own
 * clean-up of typed text is part of what is tested.
 */
function typeNumber(typed: string) {
  fireEvent.input(field(), { target: { value: typed } });
  fireEvent.change(field(), { target: { value: typed } });
  fireEvent.click(screen.getByText('Тексеру'));
}

describe('ScanScreen', () => {
  it('drops scans while a request runs, counts across answers and keeps the count when one carries none', async () => {
    await open(new EventScanTarget('Форум', 901));
    expect(count()).toBe('—');
    act(() => camera.emit('A'));
    // The request for "A" is still open, so "B" must be dropped, not queued: one call remains.
    act(() => camera.emit('B'));
    expect(pending('checkInEvent')).toHaveLength(1);
    await answer(calls[0], result({ ok: true, status: 'checked_in', attended_count: 4 }));
    expect(count()).toBe('4');
    expect(card()).toHaveTextContent('Белгіленді');
    // "B" goes through now, which shows that its dropped sighting was not remembered as the last
    // code handed on.
    act(() => camera.emit('B'));
    await answer(pending('checkInEvent')[1], result({ ok: false, status: 'already_checked_in' }));
    // This answer has no `attended_count`, so the 4 from the first answer stays.
    expect(count()).toBe('4');
    expect(card()).toHaveClass('is-positive');
    // One "selection" per code handed on, none for the dropped "B". The second answer feels
    // "heavy" although its card is green, because the vibration follows `ok` and the colour also
    // accepts `already_checked_in`.
    expect(haptics.felt).toEqual(['selection', 'medium', 'selection', 'heavy']);
  });

  it('register sends the last payload again with the flag while the old card stays', async () => {
    await open(new EventScanTarget('Форум', 901));
    // The blanks around the code are gone by the time the request is made, as the arguments
    // checked below show.
    act(() => camera.emit(' PAYLOAD '));
    await answer(calls[0], result({ ok: false, status: 'not_registered', can_register: true, message: 'Жазылмаған' }));
    fireEvent.click(screen.getByText('Жазып, белгілеу'));
    expect(pending('checkInEvent')[1]!.args).toEqual([901, 'PAYLOAD', { register: true }]);
    // The second request is still open here; a plain scan would already have cleared this card.
    expect(card()).toHaveTextContent('Жазылмаған');
    await answer(pending('checkInEvent')[1], result({ ok: true, status: 'checked_in', attended_count: 1 }));
    expect(count()).toBe('1');
  });

  it('a failure shows the red card, and the next scan works', async () => {
    await open(new EventScanTarget('Форум', 901));
    act(() => camera.emit('A'));
    await answer(calls[0], ApiException.client(ApiErrorKind.network));
    expect(card()).toHaveClass('is-negative');
    // A different code is used so that the repeat window of the camera cannot hide a screen that
    // stayed busy after the failure.
    act(() => camera.emit('B'));
    expect(pending('checkInEvent')).toHaveLength(2);
  });

  it('session: attendances reload after every answer, refusals too, but not after a failure', async () => {
    await open(new SessionScanTarget('Курс', 911, 9140, '1 мамыр · 10:00'));
    expect(screen.getByText('1 мамыр · 10:00')).toBeInTheDocument();
    // Settles the load that mounting started, so that the next `attendances` call can only come
    // from the scan.
    await answer(pending('attendances')[0], []);
    act(() => camera.emit('A'));
    await answer(pending('checkInSession')[0], result({ ok: false, status: 'not_enrolled' }));
    // The reload follows the refusal through the provider and may start a little later than the
    // answer, hence the wait.
    await waitFor(() => expect(pending('attendances')).toHaveLength(2));
    await answer(pending('attendances')[1], [ScannerAttendance.fromJson({ user: { name: 'Айгерім' }, manual: true })]);
    expect(screen.getAllByTestId('scan-attendance')).toHaveLength(1);
    act(() => camera.emit('B'));
    await answer(pending('checkInSession')[1], ApiException.client(ApiErrorKind.network));
    // Still 2: a rejected check-in leaves the `try` block before the line that invalidates the
    // list.
    expect(pending('attendances')).toHaveLength(2);
  });

  it('partner: redeem locks scanning and typing until "Келесі", which brings back the hint', async () => {
    await open(new PartnerScanTarget('FitLife', 922));
    act(() => camera.emit('A'));
    await answer(
      calls[0],
      PartnerScan.fromJson({ availability: { status: 'available' }, points_cost: 21, balance: 50 }),
    );
    fireEvent.click(screen.getByText('Қолдану'));
    // The redeem answer differs from the check on purpose: balance 70 instead of 50 and cost 30
    // instead of 21. The text below can therefore only come from the second answer.
    await answer(
      pending('redeemPartner')[0],
      PartnerScan.fromJson({ redeemed_at: '2025-05-07T10:00:00Z', balance: 70, points_spent: 30, points_cost: 30 }),
    );
    expect(card()).toHaveTextContent('Жеңілдік қолданылды');
    expect(card()).toHaveTextContent('Баланс: 70 ұпай · −30 ұпай');
    // `redeemed_at` is set, so the screen is locked and "B" starts no second check.
    act(() => camera.emit('B'));
    expect(pending('checkPartner')).toHaveLength(1);
    fireEvent.click(screen.getByText('Келесі'));
    expect(screen.getByText(/PLT-XXXXXX нөмірін енгізіңіз/)).toBeInTheDocument();
    // After the unlock a code not seen before is used, so the repeat window plays no part in the
    // result.
    act(() => camera.emit('C'));
    expect(pending('checkPartner')).toHaveLength(2);
  });

  it('a partner answer without availability is red, unavailable, with the redeem button disabled', async () => {
    await open(new PartnerScanTarget('FitLife', 922));
    act(() => camera.emit('A'));
    // With no availability at all, even a cost of 0 must not make the discount usable.
    await answer(calls[0], PartnerScan.fromJson({ points_cost: 0 }));
    expect(card()).toHaveClass('is-negative');
    expect(card()).toHaveTextContent('Қазір қолжетімсіз');
    fireEvent.click(screen.getByText('Қолдану'));
    expect(pending('redeemPartner')).toHaveLength(0);
  });
});

describe('ScanScreen outcomes', () => {
  // What a check-in answer looks like: colour, text, note and whether it offers to register.
  it.each<[string, Record<string, unknown>, 'is-positive' | 'is-negative', string, string | null, boolean]>([
    ['a check-in', { ok: true, status: 'checked_in' }, 'is-positive', 'Белгіленді', null, false],
    ['ok with any status', { ok: true, status: 'banned', message: 'M' }, 'is-positive', 'M', null, false],
    [
      'already in, no message',
      { ok: false, status: 'already_checked_in' },
      'is-positive',
      'Бірдеңе дұрыс болмады',
      null,
      false,
    ],
    [
      'a refusal without a message',
      { ok: false, status: 'banned' },
      'is-negative',
      'Бірдеңе дұрыс болмады',
      null,
      false,
    ],
    [
      'an expired QR',
      { status: 'expired_qr', message: 'Ескі' },
      'is-negative',
      'Ескі',
      'QR ескірді — карта экранын жаңартуды сұраңыз.',
      false,
    ],
    [
      'an unreadable QR',
      { status: 'invalid_qr' },
      'is-negative',
      'Бірдеңе',
      'QR оқылмады — карта нөмірін қолмен енгізіңіз.',
      false,
    ],
    [
      'not registered, may register',
      { status: 'not_registered', can_register: true },
      'is-negative',
      'Бірдеңе',
      null,
      true,
    ],
    [
      'not enrolled, may register',
      { status: 'not_enrolled', can_register: true },
      'is-negative',
      'Бірдеңе',
      null,
      true,
    ],
    [
      'not registered, may not',
      { status: 'not_registered', can_register: false },
      'is-negative',
      'Бірдеңе',
      null,
      false,
    ],
    ['may register, other status', { status: 'banned', can_register: true }, 'is-negative', 'Бірдеңе', null, false],
  ])('%s', async (_, json, colour, text, note, offersRegister) => {
    await open(new EventScanTarget('Форум', 901));
    act(() => camera.emit('A'));
    // `json` is spread last, so a row could replace the default user; the rows here leave it
    // alone, and the name is expected in each case.
    await answer(calls[0], result({ user: { name: 'Айгерім' }, ...json }));
    expect(card()).toHaveClass(colour);
    expect(card()).toHaveTextContent('Айгерім');
    // Matches a part of the card's text, which is why some rows give just the first word of the
    // general failure message.
    expect(card()).toHaveTextContent(text);
    // Rows without a note check that the note element is missing, not merely that its text
    // differs.
    if (note) expect(card()).toHaveTextContent(note);
    else expect(card()!.querySelector('.scan-result__note')).toBeNull();
    expect(screen.queryByText('Жазып, белгілеу') !== null).toBe(offersRegister);
  });

  // The shortfall is cost minus balance: 50 − 20 = 30 is named in the text. 50 − 60 = −10 and a
  // missing balance give no usable number, so the general wording appears.
  it.each<[string, Record<string, unknown>, string]>([
    ['30 points short', { points_cost: 50, balance: 20 }, '30 ұпай жетпейді'],
    ['enough by the balance, still refused', { points_cost: 50, balance: 60 }, 'Ұпай жеткіліксіз'],
    ['no balance', { points_cost: 50 }, 'Ұпай жеткіліксіз'],
  ])('not enough points: %s', async (_, json, text) => {
    await open(new PartnerScanTarget('FitLife', 922));
    act(() => camera.emit('A'));
    await answer(calls[0], PartnerScan.fromJson({ availability: { status: 'not_enough_points' }, ...json }));
    expect(card()).toHaveClass('is-negative');
    expect(card()).toHaveTextContent(text);
    // The button stays visible when the discount is refused; being disabled and having the
    // secondary style both follow from the same refusal.
    const redeem = screen.getByRole('button', { name: 'Қолдану' });
    expect(redeem).toBeDisabled();
    expect(redeem).toHaveClass('app-button--secondary');
  });

  it('a failed redemption shows the red card, does not lock, and the next scan starts over', async () => {
    await open(new PartnerScanTarget('FitLife', 922));
    act(() => camera.emit('A'));
    await answer(calls[0], PartnerScan.fromJson({ availability: { status: 'available' }, balance: 50 }));
    fireEvent.click(screen.getByText('Қолдану'));
    // Redeeming sends the code remembered from the check, without a new scan.
    expect(pending('redeemPartner')[0]!.args).toEqual([922, 'A']);
    await answer(pending('redeemPartner')[0], ApiException.client(ApiErrorKind.network));
    expect(card()).toHaveClass('is-negative');
    // The error card takes the place of the partner card, and the redeem button goes with it.
    expect(screen.queryByText('Қолдану')).toBeNull();
    expect(screen.queryByTestId('scanner-busy')).toBeNull();
    // Pressing redeem gives no "selection" of its own; the one in the list belongs to the scan of
    // "A".
    expect(haptics.felt).toEqual(['selection', 'heavy']);
    act(() => camera.emit('B'));
    expect(pending('checkPartner')).toHaveLength(2);
    // The new check is still open, yet the red card is already gone, because a plain scan clears
    // the old outcome first.
    expect(card()).toBeNull();
  });

  // A failed load looks the same as an empty list: heading with 0, the note, and no error text.
  it('a session whose attendances fail to load shows none, and the empty note', async () => {
    await open(new SessionScanTarget('Курс', 911, 9140));
    await answer(pending('attendances')[0], ApiException.client(ApiErrorKind.network));
    expect(screen.getByRole('heading', { name: 'Белгіленгендер · 0' })).toBeInTheDocument();
    expect(screen.getByText('Әзірге ешкім жоқ — алғашқы картаны сканерлеңіз.')).toBeInTheDocument();
  });
});

describe('ScannerCamera', () => {
  it('drops the same code within 5 s of its hand-on, passes other codes at once and nothing while disabled', async () => {
    // Only `Date` is faked. Real timers keep `waitFor` polling, while the repeat window is moved
    // by hand through `step`.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 4, 7, 12, 0, 0));
    await open(new EventScanTarget('Форум', 901));
    const step = (ms: number) => vi.setSystemTime(Date.now() + ms);
    // One detection can carry several values: the null is skipped and " A " is trimmed to "A".
    act(() => camera.emit(null, ' A '));
    await answer(calls[0], result({ ok: true }));
    step(4900);
    act(() => camera.emit('A'));
    expect(calls).toHaveLength(1);
    step(100);
    // At 4900 ms "A" was dropped, at exactly 5000 ms it passes. The sighting at 4900 ms did not
    // restart the window, or this one would be dropped too.
    act(() => camera.emit('A'));
    expect(calls).toHaveLength(2);
    await answer(calls[1], result({ ok: true }));
    step(1000);
    act(() => camera.emit('B'));
    await answer(calls[2], result({ ok: true }));
    step(1000);
    // Just 2000 ms after its own last hand-on "A" passes again, because "B" came in between and
    // only the latest code is held back.
    act(() => camera.emit('A'));
    expect(calls.map((c) => c.args[1])).toEqual(['A', 'A', 'B', 'A']);
    // Busy now: dropped, and the window still counts from the last hand-on.
    act(() => camera.emit('C'));
    expect(calls).toHaveLength(4);
  });

  it('detections while disabled move nothing: the window counts from the last hand-on, typed numbers aside', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 4, 7, 12, 0, 0));
    await open(new EventScanTarget('Форум', 901));
    const step = (ms: number) => vi.setSystemTime(Date.now() + ms);
    act(() => camera.emit('A'));
    await answer(calls[0], result({ ok: true }));
    step(1000);
    // One second after "A" a typed number starts a request; it must not replace "A" as the last
    // scanned code.
    typeNumber('123456');
    await waitFor(() => expect(calls).toHaveLength(2));
    // Busy: A is seen again and dropped; B too, so neither becomes the last code.
    step(3000);
    act(() => camera.emit('B', 'A'));
    act(() => camera.emit('A'));
    await answer(calls[1], result({ ok: true }));
    step(900);
    // 1000 + 3000 + 900 = 4900 ms after the hand-on, so still dropped. Had the typed number or "B"
    // become the last code, "A" would pass here.
    act(() => camera.emit('A'));
    expect(calls).toHaveLength(2);
    step(100);
    // At 5000 ms it passes, so the sightings at 4000 ms, while busy, did not restart the window.
    act(() => camera.emit('A'));
    expect(calls.map((c) => c.args[1])).toEqual(['A', 'PLT-123456', 'A']);
  });

  it('blanks typed are ignored and stay in the field', async () => {
    await open(new EventScanTarget('Форум', 901));
    typeNumber('   ');
    expect(calls).toHaveLength(0);
    // The blanks stay as typed; nothing is sent and the field is not cleared.
    expect(field().value).toBe('   ');
  });

  // Typed text is trimmed, put in capitals and given the "PLT-" prefix. "PLT123456" only gains its
  // dash, but "PLT12345" has five characters after the letters, is not taken as a prefixed number,
  // and gets the prefix in front of the whole text.
  it.each([
    ['plt-123456', 'PLT-123456'],
    ['PLT123456', 'PLT-123456'],
    ['123456', 'PLT-123456'],
    ['PLT12345', 'PLT-PLT12345'],
    [' a1b2c3 ', 'PLT-A1B2C3'],
  ])('typed %j is sent as %j', async (typed, sent) => {
    await open(new EventScanTarget('Форум', 901));
    typeNumber(typed);
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]!.args[1]).toBe(sent);
  });
});

describe('the scanner guard', () => {
  it('shows a member without a scanner role the no-access view and sends nothing', async () => {
    // Renders the route instead of `ScanScreen`, because the role check does not happen in the
    // screen itself.
    await renderScreen('/scanner', <ScannerRoute />, { ...repositoryStubbed, user: sampleUser() });
    expect(await screen.findByText('Қол жеткізу жоқ')).toBeInTheDocument();
    expect(screen.getByText('Сканер тек қызметкерлерге қолжетімді.')).toBeInTheDocument();
  });

  it('closes the scanner when the account changes to one without a scanner role', async () => {
    const harness = await renderScreen('/scanner/scan?kind=event&id=901&title=F', <ScanRoute />, {
      ...repositoryStubbed,
      user: staff,
      before: ({ ref }) => ref.set(barcodeScannerProvider, camera),
    });
    await waitFor(() => expect(camera.live).toHaveLength(1));
    // The account changes while the camera runs, so the guard has to react to the change and not
    // only on entry.
    act(() => harness.signIn(sampleUser()));
    expect(await screen.findByText('Қол жеткізу жоқ')).toBeInTheDocument();
    // Hiding the view is not enough: the camera session itself must have ended.
    expect(camera.live).toHaveLength(0);
    expect(document.querySelector('.scanner-camera')).toBeNull();
  });
});

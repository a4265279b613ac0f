/*
 * Pins how the scanner's data layer reads loose server JSON, writes scan targets as locations and
 * reads them back, and sends its requests. The record tests hand plain objects straight to the
 * fromJson readers. The repository tests put a stub in place of the HTTP service, so an answer or
 * a rejection runs through the real unwrapping and into the same records. Stubs and answer queues
 * are built inside the test that uses them, so no test depends on another having run.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import type { HttpService } from '../../../core/network/http_service';
import { AvailabilityStatus } from '../../partners/data/availability';
import { EventScanTarget, PartnerScanTarget, ScanTarget, SessionScanTarget } from './scan_target';
import {
  PartnerScan,
  ScannerAttendance,
  ScannerSession,
  ScannerTargets,
  ScanPerson,
  ScanResult,
  ScanStatus,
} from './scanner_records';
import { _body, _items, ScannerRepository } from './scanner_repository';

describe('ScanStatus.fromValue', () => {
  // Matching does no trimming and no case folding: "Checked_In" and " checked_in" both end as
  // unknown. "checkedIn" does too, because it is the key in the code and not the wire string. A
  // missing or null status also gives unknown and does not throw.
  it.each<[unknown, ScanStatus]>([
    ['checked_in', ScanStatus.checkedIn],
    ['already_checked_in', ScanStatus.alreadyCheckedIn],
    ['not_registered', ScanStatus.notRegistered],
    ['not_enrolled', ScanStatus.notEnrolled],
    ['expired_qr', ScanStatus.expiredQr],
    ['invalid_qr', ScanStatus.invalidQr],
    ['banned', ScanStatus.banned],
    ['Checked_In', ScanStatus.unknown],
    [' checked_in', ScanStatus.unknown],
    ['checkedIn', ScanStatus.unknown],
    [undefined, ScanStatus.unknown],
    [null, ScanStatus.unknown],
  ])('%j gives %s', (wire, expected) => {
    expect(ScanStatus.fromValue(wire)).toBe(expected);
  });
});

describe('the scanner records', () => {
  it('never fail on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // The readers are called detached from their classes and only have to return without
        // throwing. A static reader must therefore reach its helpers through the class name, as
        // PartnerScan.fromJson does with PartnerScan._label; through `this` it would break here.
        for (const read of [
          ScanResult.fromJson,
          PartnerScan.fromJson,
          ScannerSession.fromJson,
          ScannerAttendance.fromJson,
          ScanPerson.fromJson,
        ])
          read(json);
        // This reader is typed to take an object, so arrays, null and plain values are swapped for
        // an empty object first. The other readers accept unknown input and get the raw value.
        ScannerTargets.fromJson(typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {});
      }),
    );
  });

  it('reads a full check-in answer, flags and numbers in their loose forms', () => {
    // The number 1 and the text "true" must read as true, and the text "12" as the number 12.
    // "manual" is no field of a ScanResult and is passed over.
    const result = ScanResult.fromJson({
      ok: 1,
      status: 'checked_in',
      message: 'Отмечен',
      user: { name: 'Айгерім', avatar: 'https://x/a.jpg', card_number: 'PLT-A1B2C3' },
      can_register: 'true',
      attended_count: '12',
      manual: true,
    });
    expect(result).toMatchObject({ ok: true, status: ScanStatus.checkedIn, canRegister: true, attendedCount: 12 });
    expect(result.user).toMatchObject({ name: 'Айгерім', cardNumber: 'PLT-A1B2C3' });
    // The avatar came as a bare text and not as an object of variants, and it still has to yield
    // an address.
    expect(result.user?.avatarUrl).toBe('https://x/a.jpg');
    // An empty user object counts as no person, so callers need to check only for null. An absent
    // count stays null, which keeps "not told" apart from a real 0.
    expect(ScanResult.fromJson({ user: {} })).toMatchObject({
      ok: false,
      user: null,
      attendedCount: null,
      message: '',
    });
  });

  // The type of "discount" picks the source, not whether it holds anything. An empty text
  // therefore beats the top-level label "x", and an object without a usable key gives null and
  // does not fall back to it. Only a value that is neither text nor object, such as 20 or nothing
  // at all, reaches the top-level "discount_label", where an empty text reads as null.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a text discount, also an empty one', { discount: '', discount_label: 'x' }, ''],
    ['a text discount', { discount: '−20%' }, '−20%'],
    ['an object with a label', { discount: { label: 'L', title: 'T' } }, 'L'],
    ['an object with a discount_label', { discount: { discount_label: 'D', title: 'T' } }, 'D'],
    ['an object with only a title', { discount: { title: 'T' } }, 'T'],
    ['an object with none of them', { discount: { value: 3 }, discount_label: 'x' }, null],
    ['a number falls to the top-level label', { discount: 20, discount_label: '20%' }, '20%'],
    ['no discount and an empty label', { discount_label: '' }, null],
  ])('reads the discount label from %s', (_, json, expected) => {
    expect(PartnerScan.fromJson(json).discountLabel).toBe(expected);
  });

  // The top-level availability is tried first, and the one inside "usage" only when the first
  // reads as null, which an empty object does. "times_used" is independent of that choice: it
  // comes from "usage" alone, so 0 means a reported zero and null means no figure was sent.
  it.each<[string, Record<string, unknown>, boolean, number | null]>([
    ['top-level availability', { availability: { status: 'available' } }, true, null],
    ['availability inside usage', { usage: { availability: { status: 'available' }, times_used: 2 } }, true, 2],
    [
      'top-level wins over usage',
      { availability: { status: 'used' }, usage: { availability: { status: 'available' } } },
      false,
      null,
    ],
    [
      'an empty top-level object falls to usage',
      { availability: {}, usage: { availability: { status: 'available' } } },
      true,
      null,
    ],
    ['neither', { usage: { times_used: 0 } }, false, 0],
    ['not enough points', { availability: { status: 'not_enough_points' } }, false, null],
  ])('partner answer with %s', (_, json, canRedeem, timesUsed) => {
    const scan = PartnerScan.fromJson(json);
    expect(scan.canRedeem).toBe(canRedeem);
    expect(scan.timesUsed).toBe(timesUsed);
  });

  it('keeps the redemption fields', () => {
    // The availability is "used" here while points were spent, so the record has to carry both the
    // state and the amounts of a redemption.
    const scan = PartnerScan.fromJson({
      points_cost: '30',
      balance: 70,
      points_spent: 30,
      redeemed_at: '2025-05-07T10:00:00Z',
      availability: { status: 'used' },
    });
    expect(scan).toMatchObject({ pointsCost: 30, balance: 70, pointsSpent: 30 });
    expect(scan.redeemedAt?.toISOString()).toBe('2025-05-07T10:00:00.000Z');
    expect(scan.availability?.status).toBe(AvailabilityStatus.used);
    // The cost falls back to 0, while the balance stays null: a missing price reads as free of
    // points, but a missing balance must not look like an empty account.
    expect(PartnerScan.fromJson({})).toMatchObject({
      pointsCost: 0,
      balance: null,
      availability: null,
      redeemedAt: null,
    });
  });

  // All three forms end in the same placeholder, so code that shows an attendance can use its user
  // without a null check.
  it.each([
    ['no user', {}],
    ['an empty user', { user: {} }],
    ['a user that is a text', { user: 'Айгерім' }],
  ])('an attendance with %s carries the dash person', (_, json) => {
    const attendance = ScannerAttendance.fromJson(json);
    expect(attendance.user).toMatchObject({ name: '—', avatar: null, cardNumber: null });
  });

  it('targets take object elements only and know when they are empty', () => {
    // The list drops 3 and null and keeps the one object. A text or an object where a list belongs
    // gives an empty list. One event is enough to make isEmpty false, since it asks for all three
    // lists to be empty.
    const targets = ScannerTargets.fromJson({ events: [{ id: 1, title: 'A' }, 3, null], courses: 'x', partners: {} });
    expect(targets.events.map((e) => e.title)).toEqual(['A']);
    expect(targets.courses).toEqual([]);
    expect(targets.isEmpty).toBe(false);
    expect(ScannerTargets.fromJson({}).isEmpty).toBe(true);
    expect(ScannerTargets.empty.isEmpty).toBe(true);
  });
});

describe('ScanTarget', () => {
  it.each<[string, ScanTarget, string]>([
    [
      'an event',
      new EventScanTarget('Форум 2025', 7),
      '/scanner/scan?kind=event&id=7&title=%D0%A4%D0%BE%D1%80%D1%83%D0%BC+2025',
    ],
    ['a partner', new PartnerScanTarget('Café & Co', 3), '/scanner/scan?kind=partner&id=3&title=Caf%C3%A9+%26+Co'],
    [
      'a session without sub',
      new SessionScanTarget('Курс', 5, 9),
      '/scanner/scan?kind=session&id=5&session=9&title=%D0%9A%D1%83%D1%80%D1%81',
    ],
    [
      'a session with sub',
      new SessionScanTarget('A', 5, 9, '1 мая · 10:00'),
      '/scanner/scan?kind=session&id=5&session=9&title=A&sub=1+%D0%BC%D0%B0%D1%8F+%C2%B7+10%3A00',
    ],
  ])('%s survives the round trip through its location', (_, target, location) => {
    // The whole string is compared, so the order of the parameters counts too. A space becomes "+"
    // and "&" becomes "%26", which keeps a title like "Café & Co" from ending its own parameter
    // early.
    expect(target.location).toBe(location);
    const query = new URLSearchParams(location.split('?')[1]);
    const back = ScanTarget.fromQuery(query);
    expect(back).toEqual(target);
    // toEqual ignores the class of an object, so the constructor is compared separately to prove
    // that the right kind of target came back.
    expect(back?.constructor).toBe(target.constructor);
  });

  // An id must be a whole number in full: "1.5" is not cut to 1 and "abc" does not become 0. A
  // session needs both of its ids, and a bad one voids the whole target.
  it.each<[string, Record<string, string>]>([
    ['a session without its session', { kind: 'session', id: '5' }],
    ['a session with a session that is not a number', { kind: 'session', id: '5', session: 'x' }],
    ['an event with a fractional id', { kind: 'event', id: '1.5' }],
    ['an event with a word id', { kind: 'event', id: 'abc' }],
    ['an event without id', { kind: 'event' }],
    ['an unknown kind', { kind: 'course', id: '1' }],
    ['no kind', { id: '1' }],
  ])('%s gives nothing', (_, query) => {
    expect(ScanTarget.fromQuery(new URLSearchParams(query))).toBeNull();
  });

  it('an event without a title has the empty title', () => {
    // A plain record works as a query as well as URLSearchParams does. Only the ids and the kind
    // are required; a missing title becomes an empty text.
    expect(ScanTarget.fromQuery({ kind: 'event', id: '4' })).toEqual(new EventScanTarget('', 4));
  });
});

/**
 * Both methods share `answer`, which runs anew for each call, so a test can hand out a queue of
 * answers by shifting from an array. The mocks are returned beside the api so that their calls can
 * be inspected. Only post and get exist behind the cast; a repository method that used another one
 * would fail here.
 */
function stubApi(answer: () => Promise<unknown>) {
  const post = vi.fn((_path: string, _body?: unknown) => answer());
  const get = vi.fn((_path: string) => answer());
  return { api: { post, get } as unknown as HttpService, post, get };
}

/**
 * The server message and the data are set separately, because the repository falls back from one
 * to the other.
 */
const refusal = (data: Record<string, unknown> | undefined, serverMessage: string | null) =>
  new ApiException({ kind: ApiErrorKind.http, statusCode: 409, serverMessage, data });

describe('ScannerRepository', () => {
  it('sends the trimmed text and the flag as a boolean, into the body only', async () => {
    expect(_body('  pelto-card:PLT-A1B2C3:ab \n')).toEqual({
      payload: 'pelto-card:PLT-A1B2C3:ab',
      register_if_missing: false,
    });
    const { api, post } = stubApi(async () => ({ data: { ok: true } }));
    const repo = new ScannerRepository(api);
    // The payload looks like a path and a query on purpose of the check below: it must turn up in
    // the body and leave the address untouched.
    await repo.checkInEvent(7, ' ../x?y ', { register: true });
    await repo.checkInSession(5, 9, 'a');
    await repo.checkPartner(3, ' b ');
    await repo.redeemPartner(3, 'c');
    // Comparing every call in order also shows that the flag is sent as false, not left out, when
    // the caller does not set it.
    expect(post.mock.calls).toEqual([
      ['/scanner/events/7/check-in', { payload: '../x?y', register_if_missing: true }],
      ['/scanner/courses/5/sessions/9/check-in', { payload: 'a', register_if_missing: false }],
      ['/scanner/partners/3/check', { payload: 'b', register_if_missing: false }],
      ['/scanner/partners/3/redeem', { payload: 'c', register_if_missing: false }],
    ]);
  });

  // What decides is whether the raw status is present, not whether it is known: "odd" still gives
  // a result, with the status unknown, while a null or missing status is thrown even when a user
  // or a server message came along.
  it.each<[string, ApiException, Partial<ScanResult> | 'thrown']>([
    [
      'a refusal with a status but no message takes the server message',
      refusal({ status: 'already_checked_in', user: { name: 'Айгерім' } }, 'Уже отмечен'),
      { ok: false, status: ScanStatus.alreadyCheckedIn, message: 'Уже отмечен' },
    ],
    [
      'a refusal with its own message keeps it',
      refusal({ status: 'not_registered', message: 'Не записан', can_register: true }, 'Other'),
      { status: ScanStatus.notRegistered, message: 'Не записан', canRegister: true },
    ],
    [
      'a refusal with an unknown status is still an answer',
      refusal({ status: 'odd' }, null),
      { status: ScanStatus.unknown, message: '' },
    ],
    ['a refusal without a status', refusal({ user: {} }, 'x'), 'thrown'],
    ['a refusal with a null status', refusal({ status: null }, 'x'), 'thrown'],
    ['a refusal without data', refusal(undefined, 'x'), 'thrown'],
    ['no connection', ApiException.client(ApiErrorKind.network), 'thrown'],
  ])('check-in: %s', async (_, error, expected) => {
    const repo = new ScannerRepository(stubApi(() => Promise.reject(error)).api);
    const call = repo.checkInEvent(1, 'x');
    if (expected === 'thrown') {
      // toBe asks for the very same error object, so callers can rely on its kind and status code.
      await expect(call).rejects.toBe(error);
      return;
    }
    const result = await call;
    expect(result).toMatchObject(expected);
    // Filling in the server message reads the record a second time; the person from the refusal
    // must survive that.
    if (expected.status === ScanStatus.alreadyCheckedIn) expect(result.user?.name).toBe('Айгерім');
  });

  it('a refused partner check is thrown', async () => {
    // This refusal names a status, which a check-in would turn into a result. Partner calls have
    // no such step, so it must reach the caller as an error.
    const error = refusal({ status: 'used' }, 'Нет');
    const repo = new ScannerRepository(stubApi(() => Promise.reject(error)).api);
    await expect(repo.checkPartner(1, 'x')).rejects.toBe(error);
  });

  it('a non-API failure passes on', async () => {
    const error = new TypeError('bug');
    const repo = new ScannerRepository(stubApi(() => Promise.reject(error)).api);
    await expect(repo.checkInSession(1, 2, 'x')).rejects.toBe(error);
  });

  // Elements that are not objects are dropped, so 7 leaves the ids 1 and 2. A single object under
  // "data" is not taken for a list of one.
  it.each<[string, unknown, number[]]>([
    ['a bare array', [{ id: 1 }, 7, { id: 2 }], [1, 2]],
    ['the array under data', { data: [{ id: 1 }, { id: 2 }] }, [1, 2]],
    ['data that is not an array', { data: { id: 1 } }, []],
    ['nothing', undefined, []],
  ])('list unwrapping of %s', (_, body, ids) => {
    expect(_items(body, ScannerSession.fromJson).map((s) => s.id)).toEqual(ids);
  });

  it('object unwrapping takes data when it is an object, else the body', async () => {
    // In order: the object under "data" gives 4; with no "data" the body itself gives 5; an array
    // under "data" is no object, so the body is read again and gives 6; null reads as an empty
    // object, whose id is 0.
    const answers: unknown[] = [{ data: { id: 4, is_today: true } }, { id: 5 }, { data: [1], id: 6 }, null];
    const repo = new ScannerRepository(stubApi(async () => answers.shift()).api);
    const ids = [];
    for (let i = 0; i < 4; i++) ids.push((await repo.todaySession(2)).id);
    expect(ids).toEqual([4, 5, 6, 0]);
  });

  it('targets read the data object, and nothing without one', async () => {
    // Unlike the object unwrapping above, targets do not fall back to the body: an array under
    // "data" simply means there is nothing to scan.
    const answers: unknown[] = [{ data: { partners: [{ id: 1, name: 'P' }] } }, { data: [] }];
    const repo = new ScannerRepository(stubApi(async () => answers.shift()).api);
    expect((await repo.targets()).partners.map((p) => p.name)).toEqual(['P']);
    expect((await repo.targets()).isEmpty).toBe(true);
  });
});

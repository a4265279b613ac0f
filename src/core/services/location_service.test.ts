/*
 * Runs LocationService against a scripted FakeLocationSource and pins its contract: each obstacle
 * tried here ends as null, not as a rejection. The fake counts permission requests, so the tests
 * also see whether the user would have been asked. The hook restores real timers and spies after
 * each test, because single tests replace the clock or console.debug. GeoPoint.query is checked
 * apart, as plain formatting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLocationSource, GeoPoint, type LocationPermission, LocationService } from './location_service';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LocationService.current', () => {
  // Each script is laid over the fake's defaults (enabled, granted, a point), so a row names only
  // what differs. The last column is the number of permission requests: 'askable' leads to one,
  // while 'denied' or a switched-off location returns before asking.
  it.each<[string, Partial<FakeLocationSource>, boolean, number]>([
    ['location granted', { state: 'granted' }, true, 0],
    ['asked once and allowed', { state: 'askable', answer: 'granted' }, true, 1],
    ['asked once and refused', { state: 'askable', answer: 'denied' }, false, 1],
    ['asked once and refused for now', { state: 'askable', answer: 'askable' }, false, 1],
    ['refused for good: not asked again', { state: 'denied' }, false, 0],
    ['location switched off: no dialog', { enabled: false, state: 'askable' }, false, 0],
    ['no position to be had', { point: null }, false, 0],
    ['the platform failing to locate', { positionError: new Error('OS-PLUG-GLOC-0002') }, false, 0],
  ])('%s', async (_, script, hasPoint, requests) => {
    const source = Object.assign(new FakeLocationSource(), script);
    const point = await new LocationService(source).current();
    expect(point !== null).toBe(hasPoint);
    expect(source.requests).toBe(requests);
  });

  it('gives the position it got', async () => {
    const source = new FakeLocationSource();
    source.point = new GeoPoint(51.1, 71.4);
    expect(await new LocationService(source).current()).toEqual(new GeoPoint(51.1, 71.4));
  });

  it('gives up after 10 s without a fix', async () => {
    vi.useFakeTimers();
    const source = new FakeLocationSource();
    source.hangs = true;
    const answer = new LocationService(source).current();
    // The async variant lets promises settle while the clock moves. `current` sets its timer only
    // after awaiting two answers; a synchronous advance would pass before that timer existed and
    // the test would hang.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(answer).resolves.toBeNull();
  });

  it('gives nothing when the platform cannot tell the permission', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const source = new FakeLocationSource();
    source.permission = (): Promise<LocationPermission> => Promise.reject(new Error('no activity'));
    expect(await new LocationService(source).current()).toBeNull();
  });
});

describe('GeoPoint.query', () => {
  // toFixed both rounds and pads: 43.238949 becomes 43.23895, and 51 becomes 51.00000.
  it.each<[number, number, string]>([
    [43.238949, 76.889709, '43.23895,76.88971'],
    [51, 71.4, '51.00000,71.40000'],
  ])('(%d, %d) is %s', (lat, lng, expected) => {
    expect(new GeoPoint(lat, lng).query).toBe(expected);
  });
});

/*
 * Checks the "near me" chip of the catalogue with a position source under the test's control. The
 * source answers at once, refuses, or holds its answer until the test gives one, which makes the
 * time between tap and answer something a test can stop in. The location service built on it also
 * exposes when an answer has been passed on, so a test can prove that nothing happened after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import {
  GeoPoint,
  LocationService,
  type LocationSource,
  locationServiceProvider,
} from '../../../core/services/location_service';
import { renderScreen } from '../../../test/render_screen';
import { partnersStrings } from '../partners_strings';
import { partnersFilterProvider } from '../state/partners_filter_notifier';
import { PartnersScreen } from './partners_screen';

const ru = partnersStrings.of(AppLocale.ru);

/** A granted or refused position, or one the test hands over itself (`answer`). */
function source(position: GeoPoint | null | 'held') {
  // Does nothing until a held position is asked for; position() then puts the promise's resolver
  // here. A test must therefore wait for the request before it answers.
  let answer: (point: GeoPoint | null) => void = () => undefined;
  let asked = 0;
  const location: LocationSource = {
    servicesEnabled: async () => true,
    // A null position stands for a refusal: permission is denied here, and asking for it below is
    // denied as well.
    permission: async () => (position === null ? 'denied' : 'granted'),
    requestPermission: async () => 'denied',
    position: () => {
      asked += 1;
      if (position !== 'held') return Promise.resolve(position);
      return new Promise((resolve) => {
        answer = resolve;
      });
    },
  };
  // Both functions read their variable when called. Returning answer itself would hand out the
  // empty starting function, and returning asked would fix the count at 0.
  return { location, answer: (point: GeoPoint | null) => answer(point), asked: () => asked };
}

/** Lets a test wait until whoever asked for the position has had its answer. */
class WatchedLocation extends LocationService {
  /**
   * Already settled at the start, so awaiting it before any request does not hang.
   */
  answered: Promise<unknown> = Promise.resolve();

  override current(): Promise<GeoPoint | null> {
    const asked = super.current();
    // Chained before the caller's own wait, and longer, so it settles after the caller has gone on.
    this.answered = asked.then(() => asked);
    return asked;
  }
}

/**
 * Draws the catalogue with the watched service and returns once a partner is on screen, so each
 * test begins with a loaded list.
 */
async function open(position: GeoPoint | null | 'held') {
  const device = source(position);
  const service = new WatchedLocation(device.location);
  const harness = await renderScreen('/partners', <PartnersScreen />, {
    user: 1,
    // The service is replaced before the screen is drawn, so that the screen finds this one when
    // it asks the provider.
    before: ({ ref }) => ref.set(locationServiceProvider, service),
  });
  expect(await screen.findByText('Kofe Point')).toBeInTheDocument();
  return { harness, device, service };
}

/**
 * Looked up at each use, because the chip's state and class change between steps.
 */
const nearChip = () => screen.getByRole('button', { name: ru.partnersNearChip });

describe('PartnersScreen near me', () => {
  it.each<[string, GeoPoint | null]>([
    ['a position shows distances', new GeoPoint(51.128, 71.43)],
    ['a refusal shows the toast and leaves the chip off', null],
  ])('%s', async (_, position) => {
    const { harness } = await open(position);
    fireEvent.click(nearChip());
    if (position) {
      // The text must end in a space and "м" or "км", as a distance does; the number itself is not
      // checked.
      await waitFor(() => expect(document.querySelector('.partner-card__meta-text')?.textContent).toMatch(/ (м|км)$/));
    } else {
      await waitFor(() => expect(harness.toasts.map((t) => t.message)).toContain(ru.partnersNoPosition));
      expect(nearChip()).not.toHaveClass('is-selected');
    }
  });

  it('takes no second tap while locating, and a second tap after a position removes it', async () => {
    const { harness, device } = await open('held');
    fireEvent.click(nearChip());
    await waitFor(() => expect(nearChip()).toBeDisabled());
    expect(nearChip().querySelector('.circular-progress')).not.toBeNull();
    // This tap lands on a disabled chip. The count of 1 below shows that it started no second
    // request.
    fireEvent.click(nearChip());
    await waitFor(() => expect(device.asked()).toBe(1));
    device.answer(new GeoPoint(51.128, 71.43));
    await waitFor(() => expect(nearChip()).toHaveClass('is-selected'));
    expect(nearChip()).toBeEnabled();
    fireEvent.click(nearChip());
    await waitFor(() => expect(nearChip()).not.toHaveClass('is-selected'));
    // Still 1 after the tap that removed the position: switching off does not ask the device
    // again.
    expect(device.asked()).toBe(1);
    expect(harness.ref.get(partnersFilterProvider).state.near).toBeNull();
  });

  it.each<[string, GeoPoint | null]>([
    ['a position', new GeoPoint(51.128, 71.43)],
    ['a refusal', null],
  ])('does nothing with %s arriving after the screen has gone', async (_, point) => {
    const { harness, device, service } = await open('held');
    fireEvent.click(nearChip());
    await waitFor(() => expect(device.asked()).toBe(1));
    // Requests already under way are allowed to end before the count is taken, or they would be
    // mistaken for ones caused by the late position.
    await harness.settled();
    harness.unmount();
    const before = harness.requests.length;
    device.answer(point);
    // Without this wait the checks below could run before the screen's code had received the
    // answer, and would pass without proving anything.
    await service.answered;
    expect(harness.ref.get(partnersFilterProvider).state.near).toBeNull();
    expect(harness.toasts).toEqual([]);
    expect(harness.requests.length).toBe(before);
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { GeoPoint, LocationService, type LocationSource } from '../../../core/services/location_service';
import { renderScreen } from '../../../test/render_screen';
import { partnersStrings } from '../partners_strings';
import { PartnersScreen } from './partners_screen';
import { locationServiceProvider } from '../../../core/services/location_service';

const ru = partnersStrings.of(AppLocale.ru);

function source(position: GeoPoint | null): LocationSource {
  return {
    servicesEnabled: async () => true,
    permission: async () => (position ? 'granted' : 'denied'),
    requestPermission: async () => 'denied',
    position: async () => position,
  };
}

describe('PartnersScreen near me', () => {
  it.each<[string, GeoPoint | null]>([
    ['a position shows distances', new GeoPoint(51.128, 71.43)],
    ['a refusal shows the toast and leaves the chip off', null],
  ])('%s', async (_, position) => {
    const harness = await renderScreen('/partners', <PartnersScreen />, {
      user: 1,
      before: ({ ref }) => ref.set(locationServiceProvider as never, new LocationService(source(position)) as never),
    });
    expect(await screen.findByText('Kofe Point')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: ru.partnersNearChip }));
    if (position) {
      await waitFor(() => expect(document.querySelector('.partner-card__meta-text')?.textContent).toMatch(/ (м|км)$/));
    } else {
      await waitFor(() => expect(harness.toasts.map((t) => t.message)).toContain(ru.partnersNoPosition));
      expect(screen.getByRole('button', { name: ru.partnersNearChip })).not.toHaveClass('is-selected');
    }
  });
});

/*
 * Checks what a partner row shows on its second line, as its points cost and as its discount, and
 * how the logo picks its image, colour and initial. The row tests go through `show`, which renders
 * a partner read from JSON in Russian, and then look the result up by CSS class or text. The
 * points wording, the colour and the initial are tested as plain calls without rendering.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { createServicesRef } from '../../../test/test_services';
import { Partner } from '../data/partner';
import { PartnerLogo } from './partner_logo';
import { PartnerRow } from './partner_row';
import { partnersStrings } from '../partners_strings';

/**
 * Each call makes its own services, so no state passes between cases. A case gives only the fields
 * it is about; they are spread after the default name and could replace it.
 */
async function show(json: object, showPoints: boolean) {
  const { ref } = await createServicesRef();
  // Awaited before rendering because the expected texts are Russian. The rendered tree gets the
  // same store, which is how the label sees this language.
  await ref.get(localeProvider).set(AppLocale.ru);
  render(
    <Provider store={ref.store}>
      <PartnerRow
        partner={Partner.fromJson({ name: 'Kofe Point', ...json })}
        showPoints={showPoints}
        onTap={() => {}}
      />
    </Provider>,
  );
}

describe('PartnerRow', () => {
  // The first case has both a category and an address, which proves that the category wins.
  it.each<[string, object, string]>([
    ['its category', { category: { name: 'Кафе' }, address: 'проспект Абая, 12' }, 'Кафе'],
    ['its address without a category', { address: 'проспект Абая, 12' }, 'проспект Абая, 12'],
    ['nothing without either', {}, ''],
  ])('names %s on the second line', async (_, json, second) => {
    await show(json, false);
    expect(document.querySelector('.partner-row__subtitle')?.textContent).toBe(second);
  });

  // A cost of 21 also tests the plural, since it takes the singular noun. Null stands for no label
  // element at all, as opposed to an empty one.
  it.each<[string, object, boolean, string | null]>([
    ['when asked to and it costs points', { points_cost: 21 }, true, 'за 21 балл'],
    ['not when it costs nothing', { points_cost: 0 }, true, null],
    ['not when not asked to', { points_cost: 150 }, false, null],
  ])('shows the points cost %s', async (_, json, showPoints, expected) => {
    await show(json, showPoints);
    const label = document.querySelector('.points-cost-label__text');
    expect(label?.textContent ?? null).toBe(expected);
  });

  it('shows the discount at the end of the row', async () => {
    await show({ discount_label: '−15%' }, true);
    expect(screen.getByText('−15%')).toHaveClass('discount-pill');
  });

  // 150 and 21 need different Russian forms, while the Kazakh noun is the same for both.
  it.each([
    [150, 'за 150 баллов', '150 ұпайға'],
    [21, 'за 21 балл', '21 ұпайға'],
  ])('words a cost of %i points', (points, inRussian, inKazakh) => {
    expect(partnersStrings.of(AppLocale.ru).partnerPointsCost(points)).toBe(inRussian);
    expect(partnersStrings.of(AppLocale.kk).partnerPointsCost(points)).toBe(inKazakh);
  });
});

describe('PartnerLogo', () => {
  // The palette has eight colours and the remainder of the id picks one: 9 gives index 1, 16 wraps
  // to index 0, and 7 is the last. Reordering the palette would recolour partners and fail here.
  it.each([
    [9, '#2F6FD6'],
    [16, '#D9508A'],
    [7, '#C08A16'],
  ])('gives partner %i without a logo the colour %s', (id, color) => {
    expect(PartnerLogo.colorOf(id)).toBe(color);
  });

  // Spaces are trimmed before the first character is taken, so a name of spaces alone ends as "?".
  // The Cyrillic case checks that upper case works beyond Latin letters.
  it.each([
    ['  ёлка', 'Ё'],
    ['   ', '?'],
    ['kofe', 'K'],
  ])('takes the initial of %j', (name, initial) => {
    expect(PartnerLogo.initialOf(name)).toBe(initial);
  });

  // The partner has no logo of its own, so the image can come only from the organisation.
  it("falls back to the organisation's logo", async () => {
    const { ref } = await createServicesRef();
    const partner = Partner.fromJson({
      id: 3,
      name: 'Kofe',
      organization: { name: 'Org', logo: 'https://cdn/org.png' },
    });
    render(
      <Provider store={ref.store}>
        <PartnerLogo partner={partner} size={44} />
      </Provider>,
    );
    expect(document.querySelector('img')).toHaveAttribute('src', 'https://cdn/org.png');
  });
});

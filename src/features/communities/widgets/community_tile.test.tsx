/*
 * Checks how member counts are shortened and how the shortened text joins the Russian and Kazakh
 * plural forms.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { Formatters } from '../../../core/utils/formatters';
import { communitiesStrings } from '../communities_strings';
import { CommunityTileNumbers } from './community_tile';

// Thousands are the largest unit, and rounding can reach 1000: 999,999 / 1000 = 999.999, which one
// decimal turns into "1000.0K".
describe('CommunityTileNumbers.short', () => {
  it.each<[number, string]>([
    [999, Formatters.count(999)],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [999_999, '1000.0K'],
    [1_000_000, '1000.0K'],
  ])('writes %d as %s', (count, shown) => {
    expect(CommunityTileNumbers.short(count)).toBe(shown);
  });
});

describe('the member count', () => {
  const ru = communitiesStrings.of(AppLocale.ru);
  const kk = communitiesStrings.of(AppLocale.kk);
  it.each<[number, string, string]>([
    [1, '1 участник', '1 қатысушы'],
    [3, '3 участника', '3 қатысушы'],
    [5, '5 участников', '5 қатысушы'],
    [11, '11 участников', '11 қатысушы'],
    [22, '22 участника', '22 қатысушы'],
    [1500, '1.5K участников', '1.5K қатысушы'],
  ])('reads %d in both languages', (count, inRu, inKk) => {
    // The raw count goes along with the text because it picks the word form: 22 takes "участника",
    // yet 11 takes "участников". Kazakh keeps one form throughout.
    const shown = CommunityTileNumbers.short(count);
    expect([ru.communityMembers(count, shown), kk.communityMembers(count, shown)]).toEqual([inRu, inKk]);
  });
});

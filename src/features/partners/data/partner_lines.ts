import { Formatters } from '../../../core/utils/formatters';
import type { PartnersStrings } from '../partners_strings';
import type { Partner } from './partner';
import type { PartnerRedemption } from './partner_redemption';

/** "Использовано 3 раза, последний раз 5 мая"; nothing before the first use. */
export function usageLine(partner: Partner, s: PartnersStrings): string | null {
  const usage = partner.usage;
  if (!usage || usage.timesUsed <= 0) return null;
  return s.partnerUsageLine(usage.timesUsed, usage.lastUsedAt ? Formatters.dayMonth(usage.lastUsedAt, s) : '—');
}

/** "5 мая · 14:30 · −50 баллов": the moment and the points, whichever there are. */
export function redemptionLine(use: PartnerRedemption, s: PartnersStrings): string {
  const parts: string[] = [];
  if (use.redeemedAt) parts.push(Formatters.dayMonthTime(use.redeemedAt, s));
  if (use.pointsSpent > 0) parts.push(s.partnerPointsSpent(use.pointsSpent));
  return parts.join(' · ');
}

import { JsonReader } from '../../../core/utils/json';
import { Partner } from './partner';

/** One past use of a discount by the signed-in member. */
export class PartnerRedemption {
  constructor(
    readonly redeemedAt: Date | null,
    /** The discount as it was given that time. */
    readonly discountLabel: string,
    readonly pointsSpent: number,
    readonly partner: Partner,
  ) {}

  static fromJson(json: unknown): PartnerRedemption {
    const r = JsonReader.of(json);
    return new PartnerRedemption(
      r.dateOrNull('redeemed_at'),
      r.str('discount_label'),
      r.int('points_spent'),
      Partner.fromJson(r.obj('partner')),
    );
  }
}

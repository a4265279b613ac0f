import { wireEnum, type WireValue } from '../../../core/utils/wire_enum';

/** Where a member's application to the youth labour programme stands; `none` when there is none. */
export const SorvikStatus = wireEnum(
  {
    none: 'none',
    draft: 'draft',
    submitted: 'submitted',
    needsChanges: 'needs_changes',
    approved: 'approved',
    rejected: 'rejected',
    participant: 'participant',
  },
  'none',
);
export type SorvikStatus = WireValue<typeof SorvikStatus>;

/*
 * Draws an application's state as a small badge, with both the text and the colours taken from
 * `SorvikStatusX`.
 */
import { useColors } from '../../../core/theme/app_colors';
import { AppBadge } from '../../../core/widgets/basics/app_badge';
import type { SorvikStatus } from '../../auth/data/sorvik_status';
import type { SorvikStrings } from '../sorvik_strings';
import { SorvikStatusX } from './sorvik_labels';

/** The small coloured label of where an application stands. */
export function StatusBadge({ status, s }: { readonly status: SorvikStatus; readonly s: SorvikStrings }) {
  // The order matters: both values are plain strings, so swapping the names would still compile
  // but exchange background and text colour.
  const [background, foreground] = SorvikStatusX.colors(status, useColors());
  return <AppBadge small text={SorvikStatusX.label(status, s)} background={background} foreground={foreground} />;
}

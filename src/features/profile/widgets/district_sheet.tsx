import { showAppSheet } from '../../../core/widgets/overlays/app_sheets';
import type { District } from '../../dictionaries/data/district';
import { ChoiceRow } from '../../auth/widgets/choice_list';
import './district_sheet.css';

type DistrictSheetOptions = {
  readonly title: string;
  readonly districts: readonly District[];
  /** The code of the district chosen now, marked with a check. */
  readonly selectedCode: string | null;
};

/** Lists the districts in dictionary order; completes with the tapped one, or nothing when dismissed. */
export function showDistrictSheet({
  title,
  districts,
  selectedCode,
}: DistrictSheetOptions): Promise<District | undefined> {
  return showAppSheet<District>({
    title,
    scrollable: true,
    child: (close) => (
      <ul className="district-sheet">
        {districts.map((district) => (
          <ChoiceRow
            key={district.code}
            name={district.name}
            isSelected={district.code === selectedCode}
            onTap={() => close(district)}
            block="district-sheet"
            selectedAs="pressed"
            ripple
          />
        ))}
      </ul>
    ),
  });
}

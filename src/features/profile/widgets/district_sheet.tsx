import { IonIcon, IonRippleEffect } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { showAppSheet } from '../../../core/widgets/overlays/app_sheets';
import type { District } from '../../dictionaries/data/district';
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
        {districts.map((district) => {
          const isSelected = district.code === selectedCode;
          return (
            <li key={district.code} className="district-sheet__item">
              <button
                type="button"
                className="district-sheet__row ion-activatable"
                aria-pressed={isSelected}
                onClick={() => close(district)}
              >
                <span className="district-sheet__name">{district.name}</span>
                {isSelected && (
                  <IonIcon icon={checkmarkCircleOutline} className="district-sheet__check" aria-hidden="true" />
                )}
                <IonRippleEffect />
              </button>
            </li>
          );
        })}
      </ul>
    ),
  });
}

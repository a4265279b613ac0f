import { IonIcon } from '@ionic/react';
import { AppColors } from '../../../core/theme/app_colors';
import { showAppSheet } from '../../../core/widgets/overlays/app_sheets';
import type { ImageVariants } from '../../../core/network/api_models';
import './community_menu.css';

/** One row of an action sheet; `danger` draws it red. */
export type MenuRow = {
  readonly icon: string;
  readonly label: string;
  readonly danger?: boolean;
  readonly run: () => unknown;
};

/**
 * The action sheet of a post, comment, message or member: a tap closes the sheet first, then runs the row.
 * Nothing opens when no row is offered.
 */
export async function showMenuSheet(rows: readonly MenuRow[]): Promise<void> {
  if (rows.length === 0) return;
  const chosen = await showAppSheet<MenuRow>({
    child: (close) => (
      <div className="community-menu" role="menu">
        {rows.map((row) => (
          <button
            key={row.label}
            type="button"
            role="menuitem"
            className="community-menu__row ion-activatable"
            style={row.danger ? { color: AppColors.red } : undefined}
            onClick={() => close(row)}
          >
            <IonIcon icon={row.icon} aria-hidden="true" />
            <span>{row.label}</span>
          </button>
        ))}
      </div>
    ),
  });
  await chosen?.run();
}

/** A person's small picture: the thumb, else the card, else the original. */
export function avatarUrl(avatar: ImageVariants | null | undefined): string | null {
  return avatar ? (avatar.thumb ?? avatar.card ?? avatar.original) : null;
}

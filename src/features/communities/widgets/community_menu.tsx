import { IonIcon } from '@ionic/react';
import { paperPlane, trashOutline, warningOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { Ref } from '../../../core/state/provider';
import { AppIconButton } from '../../../core/widgets/buttons/app_icon_button';
import { AppColors } from '../../../core/theme/app_colors';
import { showAppSheet } from '../../../core/widgets/overlays/app_sheets';
import type { ImageVariants } from '../../../core/network/api_models';
import { currentUserProvider } from '../../auth/state/auth_notifier';
import { communitiesStrings } from '../communities_strings';
import type { ReportType } from '../data/communities_repository';
import { showReportSheet } from './report_sheet';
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

/** The red delete row. */
export function deleteRow(label: string, run: () => unknown): MenuRow {
  return { icon: trashOutline, label, danger: true, run };
}

/** The report row for one post, comment, message or member. */
export function reportRow(ref: Ref, target: { readonly id: number; readonly type: ReportType }): MenuRow {
  return {
    icon: warningOutline,
    label: communitiesStrings.current(ref).report,
    run: () => showReportSheet(ref, target),
  };
}

/** Whether `userId` is the signed-in user's; a guest is nobody. */
export function isViewer(ref: Ref, userId: number): boolean {
  const viewer = ref.get(currentUserProvider)?.id ?? null;
  return viewer !== null && viewer === userId;
}

/** Whether the view is still mounted: actions check it after each await. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The blue paper-plane button of the chat and comment composers; no taps while `sending`. */
export function SendButton({ sending, onSend }: { readonly sending: boolean; readonly onSend: () => void }) {
  return (
    <AppIconButton
      icon={paperPlane}
      size={42}
      color="#FFFFFF"
      background={AppColors.blue}
      label={communitiesStrings.useTexts().chatSend}
      onTap={sending ? undefined : onSend}
    />
  );
}

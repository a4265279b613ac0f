/*
 * Opens a sheet with a form for reporting something by its id and type. The form keeps the reason,
 * the comment and a sending flag, and hands the report to the communities repository through
 * `guarded`. Success shows a toast and closes the sheet through `onSent`; failure leaves the form
 * as it was, ready to send again.
 */
import { useEffect, useRef, useState } from 'react';
import { useProviderRef } from '../../../core/state/hooks';
import type { Ref } from '../../../core/state/provider';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { guarded } from '../../../core/utils/guarded';
import { AppChip } from '../../../core/widgets/basics/app_chip';
import { AppButton, AppButtonSize } from '../../../core/widgets/buttons/app_button';
import { AppTextField } from '../../../core/widgets/forms/app_text_field';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { showAppSheet } from '../../../core/widgets/overlays/app_sheets';
import { type CommunitiesStrings, communitiesStrings, useCommunitiesStrings } from '../communities_strings';
import {
  communitiesRepositoryProvider,
  type ReportReason,
  type ReportType,
  reportReasons,
} from '../data/communities_repository';
import './report_sheet.css';

/**
 * The object lists a label for each reason, so under strict type checking a reason added to the
 * type without a label does not compile.
 */
const _reasonLabel = (reason: ReportReason, s: CommunitiesStrings): string =>
  ({ spam: s.reportSpam, abuse: s.reportAbuse, ads: s.reportAds, illegal: s.reportIllegal })[reason];

/**
 * Lets the user complain about a post, a comment, a chat message or a member (`type` "user" with the
 * user's id) with a reason and an optional comment; completes when the sheet closes.
 */
export async function showReportSheet(ref: Ref, options: { readonly id: number; readonly type: ReportType }) {
  await showAppSheet<true>({
    title: communitiesStrings.current(ref).reportTitle,
    scrollable: true,
    // The value given to `close` is not passed on: callers learn that the sheet has closed, not
    // whether a report was sent.
    child: (close) => <ReportForm type={options.type} targetId={options.id} onSent={() => close(true)} />,
  });
}

function ReportForm({
  type,
  targetId,
  onSent,
}: {
  readonly type: ReportType;
  readonly targetId: number;
  readonly onSent: () => void;
}) {
  const s = useCommunitiesStrings();
  const ref = useProviderRef();
  const comment = useTextController();
  const [reason, setReason] = useState<ReportReason>('spam');
  const [sending, setSending] = useState(false);
  // A ref and not state, so that a `send` begun in an earlier render reads the present value after
  // its await.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const send = async () => {
    if (sending) return;
    setSending(true);
    // Returning true tells success apart from the falsy result that is treated as a failure below.
    const sent = await guarded(ref, async () => {
      await ref.get(communitiesRepositoryProvider).report(targetId, reason, comment.text.trim(), type);
      return true;
    });
    // If the sheet was closed during the request, this skips the toast and a second close. The
    // sending flag is cleared before the result is checked, as a failed report must leave the
    // button usable.
    if (!shown.current) return;
    setSending(false);
    if (!sent) return;
    ref.get(toastServiceProvider).success(s.reportSent);
    onSent();
  };

  return (
    <div className="report-form">
      <div className="report-form__reasons">
        {reportReasons.map((value) => (
          <AppChip
            key={value}
            label={_reasonLabel(value, s)}
            selected={value === reason}
            onTap={() => setReason(value)}
          />
        ))}
      </div>
      <AppTextField controller={comment} label={s.reportComment} maxLines={3} textCapitalization="none" />
      <AppButton label={s.reportSend} size={AppButtonSize.large} expand loading={sending} onPressed={send} />
    </div>
  );
}

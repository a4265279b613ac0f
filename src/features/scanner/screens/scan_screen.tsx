/*
 * Turns scanned or typed member codes into check-ins or partner discounts and shows the outcome of
 * the latest one. `ScanBody` holds the state: a code from `ScannerCamera` goes to the repository
 * call that fits the target, and the answer comes back as a card. One request runs at a time, and
 * codes that arrive meanwhile are dropped. A partner target takes two steps, a check and then a
 * redemption, after which scanning is locked until the user moves on. For a session, an answered
 * check-in also makes the attendance list below reload.
 */
import { IonIcon } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { checkmarkCircle, closeCircle, personAddOutline, pricetag, warningOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../core/network/api_exception';
import { usePopWithResult } from '../../../core/router/route_result';
import { useNotifier } from '../../../core/state/hooks';
import { refOf } from '../../../core/state/provider';
import { Formatters } from '../../../core/utils/formatters';
import { AppAvatar } from '../../../core/widgets/basics/app_avatar';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { DiscountPill } from '../../partners/widgets/discount_pill';
import { PointsCostLabel } from '../../partners/widgets/points_cost_label';
import { type ScanTarget, SessionScanTarget } from '../data/scan_target';
import { type PartnerScan, type ScanPerson, type ScanResult, ScanStatus } from '../data/scanner_records';
import { scannerRepositoryProvider } from '../data/scanner_repository';
import { useScannerStrings } from '../scanner_strings';
import { hapticsProvider } from '../services/haptics';
import { scannerAttendancesProvider } from '../state/scanner_providers';
import { ScannerCamera } from '../widgets/scanner_camera';
import './scanner.css';

/**
 * Both colours reach the stylesheet through the `--scan-color` variable that `ResultCard` sets.
 */
export const scanGreen = '#1E9E5A';
export const scanRed = '#E8311A';

type _State = {
  /**
   * True from the moment a check-in, check or redemption is sent until it has settled, whichever
   * way it ends.
   */
  readonly busy: boolean;
  /**
   * The code of the latest accepted scan. Registering and redeeming send it again, so it outlives
   * the answer and is cleared only by `_next` or replaced by another scan.
   */
  readonly lastPayload: string | null;
  /**
   * Set for events and sessions only, as `partnerScan` is for partners; a plain scan clears both.
   */
  readonly result: ScanResult | null;
  readonly partnerScan: PartnerScan | null;
  /**
   * Already translated text. It hides the other outcomes while it is set but does not erase them.
   */
  readonly error: string | null;
  /**
   * Outlives single scans: null until an answer first carries a count, then the latest count
   * received.
   */
  readonly attendedCount: number | null;
};

const _start: _State = {
  busy: false,
  lastPayload: null,
  result: null,
  partnerScan: null,
  error: null,
  attendedCount: null,
};

/** Scans member cards for one target: check-ins for events and sessions, discounts for partners. */
export function ScanScreen({ target }: { readonly target: ScanTarget }) {
  // Only sessions have a second title line; without one the title stands alone.
  const sub = target instanceof SessionScanTarget ? target.sub : null;
  // The sessions list awaits this page through `pushForResult`: leaving it ends that wait, with no result.
  usePopWithResult();
  // Ionic may hand this page the next target: the page stays, the body and its outcome start over.
  return (
    <AppPage
      title={
        <span className="scan-screen__title">
          <span className="app-ellipsis">{target.title}</span>
          {sub ? <span className="scan-screen__sub app-ellipsis">{sub}</span> : null}
        </span>
      }
      className="scan-screen"
      contentClassName="scan-screen__content"
    >
      <ScanBody key={target.location} target={target} />
    </AppPage>
  );
}

/**
 * Keeps the state twice: `state` for rendering and the `current` ref for the actions. An action
 * created in an earlier render would otherwise decide on old values, for example when two codes
 * arrive before React renders again.
 */
function ScanBody({ target }: { readonly target: ScanTarget }) {
  const s = useScannerStrings();
  const store = useStore();
  const ref = refOf(store);
  const haptics = useAtomValue(hapticsProvider);
  const [state, setState] = useState<_State>(_start);
  // The actions read and write the state at once, so a scan made while a request runs is dropped.
  const current = useRef(state);
  // An answer can arrive after the user has left. This flag then stops state changes, the
  // vibration for a check-in answer and the list reload.
  const isShown = useRef(true);
  useEffect(() => {
    // Set again on each run because React may clean up and repeat an effect on the same component,
    // as Strict Mode does in development; the flag would otherwise stay false and every update
    // would be ignored.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  // Merges into the ref, not into the rendered `state`, so updates made in a row build on each
  // other: `error` followed by `busy: false` keeps both.
  const update = (change: Partial<_State>) => {
    if (!isShown.current) return;
    current.current = { ...current.current, ...change };
    setState(current.current);
  };
  // Reads the ref for the actions, while `_lockedOf` answers the same question for rendering. The
  // loose comparison covers both no scan and a scan not yet redeemed.
  const _locked = () => current.current.partnerScan?.redeemedAt != null;
  const _repo = () => ref.get(scannerRepositoryProvider);

  // The vibration follows `ok` alone, so a member who was already checked in gets the heavy one
  // along with a green card.
  const _showResult = (result: ScanResult) => {
    if (!isShown.current) return;
    if (result.ok) haptics.medium();
    else haptics.heavy();
    // A null count is left out of the change instead of being written: after 4, an answer without
    // a count still shows 4.
    update({ result, ...(result.attendedCount !== null ? { attendedCount: result.attendedCount } : {}) });
  };

  // Only an `ApiException` becomes a card. Anything else is thrown on, so programming errors are
  // not shown as failed scans; the caller's `finally` still ends the busy state.
  const _fail = (error: unknown) => {
    if (!(error instanceof ApiException)) throw error;
    haptics.heavy();
    update({ error: error.message(s) });
  };

  // Sends one code and shows the answer. `register` repeats a refused check-in with the flag set,
  // and partner targets ignore it.
  const _onPayload = async (payload: string, register = false) => {
    // Has to come before the first `await`: no other code can run between this check and the
    // `busy: true` below, so two requests cannot start together.
    if (current.current.busy || _locked()) return;
    // A plain scan removes the old card at once. A registration keeps it, so its button stays in
    // place and can show that the request is running.
    update({
      busy: true,
      lastPayload: payload,
      error: null,
      ...(register ? {} : { result: null, partnerScan: null }),
    });
    try {
      if (target.kind === 'event') {
        _showResult(await _repo().checkInEvent(target.id, payload, { register }));
      } else if (target instanceof SessionScanTarget) {
        const session = target.session;
        _showResult(await _repo().checkInSession(target.id, session, payload, { register }));
        // Runs after refusals too, since those are normal answers; a thrown error skips it. The
        // pair must have the same order as in `Attendances`, or a different list would be
        // invalidated.
        if (isShown.current) ref.invalidate(scannerAttendancesProvider([target.id, session]));
      } else {
        const answer = await _repo().checkPartner(target.id, payload);
        // The check only shows what is possible and gives no vibration here; the medium one is
        // kept for the redemption.
        update({ partnerScan: answer });
      }
    } catch (error) {
      _fail(error);
    } finally {
      // Also runs when `_fail` throws again, so an unexpected error cannot leave the scanner
      // disabled.
      update({ busy: false });
    }
  };

  // Spends the discount for the code checked last. The checked card stays during the request, with
  // its button loading.
  const _redeem = async () => {
    const { lastPayload, busy } = current.current;
    // The button is disabled while busy, but only after a render; reading the ref also stops a
    // second tap made before that.
    if (target.kind !== 'partner' || lastPayload === null || busy || _locked()) return;
    update({ busy: true, error: null });
    try {
      const answer = await _repo().redeemPartner(target.id, lastPayload);
      haptics.medium();
      // Replaces the check with the redeem answer. Its `redeemedAt` is what locks the screen, so a
      // failed redemption, which leaves the old scan in place, does not lock.
      update({ partnerScan: answer });
    } catch (error) {
      _fail(error);
    } finally {
      update({ busy: false });
    }
  };

  // Dropping `partnerScan` releases the lock, and with all outcomes empty the hint returns. The
  // attended count is left as it is.
  const _next = () => update({ partnerScan: null, result: null, error: null, lastPayload: null });

  let outcome: ReactNode;
  // The error must be tested first: after a failed registration or redemption the earlier answer
  // is still in the state and would otherwise hide the failure.
  if (state.error !== null) {
    outcome = <ResultCard positive={false} icon={warningOutline} text={state.error} />;
  } else if (state.result) {
    // Fixed at render time, so the register button sends the code that belongs to the card it sits
    // on.
    const payload = state.lastPayload;
    outcome = (
      <CheckInResult
        result={state.result}
        busy={state.busy}
        onRegister={payload === null ? undefined : () => void _onPayload(payload, true)}
      />
    );
  } else if (state.partnerScan) {
    outcome = (
      <PartnerResult scan={state.partnerScan} busy={state.busy} onRedeem={() => void _redeem()} onNext={_next} />
    );
  } else {
    outcome = <p className="scan-screen__hint">{s.scanHint}</p>;
  }

  // The camera widget stays mounted and is only disabled while busy or locked. The counter is left
  // out for partners, as their answers never set a count.
  return (
    <div className="scan-screen__body">
      {target.kind !== 'partner' && <Counter count={state.attendedCount} />}
      <ScannerCamera onPayload={(payload) => void _onPayload(payload)} disabled={state.busy || _lockedOf(state)} />
      <div className="scan-screen__outcome">{outcome}</div>
      {target instanceof SessionScanTarget && <Attendances courseId={target.id} sessionId={target.session} />}
    </div>
  );
}

function _lockedOf(state: _State): boolean {
  return state.partnerScan?.redeemedAt != null;
}

/**
 * Null and 0 differ: a dash means no count has been received, "0" is a real count.
 */
function Counter({ count }: { readonly count: number | null }) {
  const s = useScannerStrings();
  return (
    <div className="scan-counter">
      <IonIcon icon={personAddOutline} aria-hidden="true" />
      <span className="scan-counter__word">{s.scanCounted}</span>
      <span className="scan-counter__count" data-testid="scan-count">
        {count === null ? '—' : String(count)}
      </span>
    </div>
  );
}

type ResultCardProps = {
  readonly positive: boolean;
  readonly icon: string;
  readonly text: string;
  /**
   * Decides the layout: with a person the card shows avatar, name and a trailing icon, without one
   * a badge beside the text.
   */
  readonly person?: ScanPerson | null;
  readonly children?: ReactNode;
};

function ResultCard({ positive, icon, text, person, children }: ResultCardProps) {
  const color = positive ? scanGreen : scanRed;
  return (
    <AppCard insets={14}>
      <div
        className={positive ? 'scan-result is-positive' : 'scan-result is-negative'}
        style={{ '--scan-color': color } as React.CSSProperties}
        data-testid="scan-result"
      >
        <div className="scan-result__row">
          {person ? (
            <>
              <AppAvatar url={person.avatarUrl} name={person.name} size={52} />
              <div className="scan-result__texts">
                <div className="scan-result__name app-ellipsis">{person.name}</div>
                <div className="scan-result__status">{text}</div>
              </div>
              <IonIcon className="scan-result__icon" icon={icon} aria-hidden="true" />
            </>
          ) : (
            <>
              <span className="scan-result__badge">
                <IonIcon icon={icon} aria-hidden="true" />
              </span>
              <div className="scan-result__status is-alone">{text}</div>
            </>
          )}
        </div>
        {children ? <div className="scan-result__extra">{children}</div> : null}
      </div>
    </AppCard>
  );
}

function CheckInResult({
  result,
  busy,
  onRegister,
}: {
  readonly result: ScanResult;
  readonly busy: boolean;
  /**
   * Left undefined when there is no code to send again, which also hides the register button.
   */
  readonly onRegister?: () => void;
}) {
  const s = useScannerStrings();
  // A repeated check-in counts as a good outcome for colour and icon even though `ok` is false.
  const positive = result.ok || result.status === ScanStatus.alreadyCheckedIn;
  // The message from the answer wins. The fallback depends on `ok`, not on `positive`.
  const text = result.message !== '' ? result.message : result.ok ? s.scanMarked : s.scanFailed;
  // At most one extra appears: a note for an expired or unreadable code, or the register button,
  // which needs a fitting status as well as `canRegister`. A status such as "banned" gets no
  // button even when `canRegister` is true.
  let extra: ReactNode = null;
  if (result.status === ScanStatus.expiredQr) extra = <p className="scan-result__note">{s.scanExpiredQr}</p>;
  else if (result.status === ScanStatus.invalidQr) extra = <p className="scan-result__note">{s.scanInvalidQr}</p>;
  else if (
    (result.status === ScanStatus.notRegistered || result.status === ScanStatus.notEnrolled) &&
    result.canRegister &&
    onRegister
  ) {
    extra = <AppButton label={s.scanRegister} expand loading={busy} onPressed={busy ? undefined : onRegister} />;
  }
  return (
    <ResultCard positive={positive} icon={positive ? checkmarkCircle : closeCircle} text={text} person={result.user}>
      {extra}
    </ResultCard>
  );
}

/**
 * Serves both partner steps: before the redemption it offers the redeem button, afterwards the
 * button that moves on to the next member.
 */
function PartnerResult({
  scan,
  busy,
  onRedeem,
  onNext,
}: {
  readonly scan: PartnerScan;
  readonly busy: boolean;
  readonly onRedeem: () => void;
  readonly onNext: () => void;
}) {
  const s = useScannerStrings();
  const redeemed = scan.redeemedAt !== null;
  const positive = redeemed || scan.canRedeem;
  const icon = redeemed ? checkmarkCircle : scan.canRedeem ? pricetag : closeCircle;
  // Points still missing, known only with a cost of at least 1 and a balance. Cost 50 and balance
  // 20 give 30; balance 60 gives −10, which the next line turns into null so that no negative
  // shortfall is shown.
  const gap = scan.pointsCost >= 1 && scan.balance !== null ? scan.pointsCost - scan.balance : null;
  const missing = gap !== null && gap >= 1 ? gap : null;
  // Without availability the discount cannot be used: say so, not "available".
  const text = redeemed ? s.scanRedeemed : scan.availability ? scan.availability.label(s, missing) : s.scanUnavailable;
  let balance: string | null = null;
  if (scan.balance !== null) {
    balance = s.scanBalance(scan.balance);
    // The spent points are added only after a redemption, for example balance 70 followed by −30.
    if (redeemed && scan.pointsSpent !== null && scan.pointsSpent >= 1) balance += s.scanSpent(scan.pointsSpent);
  }
  // Pills, balance and use count appear only when they have something to say: a cost of 0 or zero
  // uses is left out. The redeem button is always there before a redemption, but without a handler
  // unless `canRedeem` holds and nothing is running.
  return (
    <ResultCard positive={positive} icon={icon} text={text} person={scan.user}>
      {(scan.discountLabel !== null || scan.pointsCost > 0) && (
        <div className="scan-result__pills">
          {scan.discountLabel !== null && <DiscountPill label={scan.discountLabel} />}
          {scan.pointsCost > 0 && <PointsCostLabel points={scan.pointsCost} large />}
        </div>
      )}
      {balance !== null && <p className="scan-result__balance">{balance}</p>}
      {scan.timesUsed !== null && scan.timesUsed > 0 && (
        <p className="scan-result__times">{s.scanTimesUsed(scan.timesUsed)}</p>
      )}
      {redeemed ? (
        <AppButton label={s.scanNext} variant={AppButtonVariant.secondary} expand onPressed={onNext} />
      ) : (
        <AppButton
          label={s.scanRedeem}
          variant={scan.canRedeem ? AppButtonVariant.primary : AppButtonVariant.secondary}
          size={AppButtonSize.large}
          expand
          loading={busy}
          onPressed={scan.canRedeem && !busy ? onRedeem : undefined}
        />
      )}
    </ResultCard>
  );
}

function Attendances({ courseId, sessionId }: { readonly courseId: number; readonly sessionId: number }) {
  const s = useScannerStrings();
  // Uses the same provider and pair that `_onPayload` invalidates, which is how a check-in
  // refreshes this list without a callback between the two components.
  const [value, notifier] = useNotifier(scannerAttendancesProvider([courseId, sessionId]));
  useEffect(() => {
    // Loading starts in an effect, not during render, and again if the provider hands out a
    // different notifier.
    void notifier.ensureLoaded();
  }, [notifier]);
  // Nothing while the first load runs, and nothing after a failure.
  const list = value.hasError ? [] : (value.value ?? []);
  return (
    <section className="scan-attendances">
      <h2 className="scan-attendances__heading">
        {s.scanAttended}
        {list.length}
      </h2>
      {list.length === 0 ? (
        <p className="scan-attendances__empty">{s.scanNobodyYet}</p>
      ) : (
        <AppCard>
          {list.map((row, i) => {
            // Empty parts are filtered out first, so the separator appears only when a row has
            // both a card number and the manual mark.
            const line = [row.user.cardNumber, row.manual ? s.scanManual : null].filter((t) => t).join(' · ');
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
              <div key={i} className="scan-attendance" data-testid="scan-attendance">
                <AppAvatar url={row.user.avatarUrl} name={row.user.name} size={36} />
                <div className="scan-attendance__texts">
                  <div className="scan-attendance__name app-ellipsis">{row.user.name}</div>
                  <div className="scan-attendance__line">{line}</div>
                </div>
                <span className="scan-attendance__time">{row.attendedAt ? Formatters.time(row.attendedAt) : ''}</span>
              </div>
            );
          })}
        </AppCard>
      )}
    </section>
  );
}

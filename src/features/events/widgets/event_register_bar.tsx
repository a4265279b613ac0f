/*
 * Shows the bar at the foot of an event's page and carries out registering and cancelling. Two
 * pure functions choose the content from the event and the clock: one the action on the right, the
 * other the line under the price. A tap goes through a shared runner that asks for sign-in, marks
 * the bar busy, calls the event's notifier and shows a toast for the answer. The bar keeps no copy
 * of the event; it shows a new state once the parent passes a changed event in.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, closeCircleOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useBusyFlag } from '../../../core/forms/busy_flag';
import { ApiErrorCode, type ApiException } from '../../../core/network/api_exception';
import { AppRoutes } from '../../../core/router/app_routes';
import { requireAuth } from '../../../core/router/auth_gate';
import { useNavigator } from '../../../core/router/root_navigator';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useProviderRef } from '../../../core/state/hooks';
import { guarded } from '../../../core/utils/guarded';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { showConfirmDialog } from '../../../core/widgets/overlays/app_sheets';
import { type EventDetails, EventStatus, RegistrationStatus } from '../data/event';
import { type EventsStrings, useEventsStrings } from '../events_strings';
import { eventDetailsProvider } from '../state/event_details_notifier';
import { EventCard } from './event_card';
import './event_register_bar.css';

const _red = '#E8311A';

type StaticTone = 'red' | 'green' | 'text' | 'muted';

/** What the right side of the bar shows; the first row of the table that fits wins. */
export type RegisterBarAction =
  | { readonly kind: 'static'; readonly text: string; readonly icon: string; readonly tone: StaticTone }
  | { readonly kind: 'registered'; readonly text: string; readonly canCancel: boolean }
  | { readonly kind: 'register'; readonly label: string; readonly green: boolean };

/**
 * The order of the checks is the rule. An event that is both cancelled and registered must give
 * the red cancelled text, not a button for withdrawing from it.
 */
export function registerBarAction(event: EventDetails, s: EventsStrings): RegisterBarAction {
  // Either the flag or the status is enough; the same goes for attendance below.
  if (event.cancelled || event.status === EventStatus.cancelled) {
    return { kind: 'static', text: s.eventCancelled, icon: closeCircleOutline, tone: 'red' };
  }
  if (event.attended || event.registrationStatus === RegistrationStatus.attended) {
    return { kind: 'static', text: s.eventAttended, icon: checkmarkCircleOutline, tone: 'green' };
  }
  // Comes before the time checks, so a member still sees the registration after the start, only
  // without the cancel button.
  if (event.registered) {
    const waiting = event.registrationStatus === RegistrationStatus.waitlist;
    return {
      kind: 'registered',
      text: waiting ? s.eventOnWaitlist : s.eventRegisteredStatus,
      canCancel: event.isUpcoming,
    };
  }
  if (event.isOngoing) return { kind: 'static', text: s.eventOngoing, icon: timeOutline, tone: 'text' };
  if (event.status !== EventStatus.archived && event.isUpcoming) {
    // A null count means no limit and is treated as free seats; 0 switches the label to the
    // waiting list.
    const hasSeats = event.spotsLeft === null || event.spotsLeft > 0;
    return { kind: 'register', label: hasSeats ? s.eventRegister : s.eventJoinWaitlist, green: event.onlySorvik };
  }
  // Reached by events that have ended and by archived ones that have not begun yet.
  return { kind: 'static', text: s.eventOver, icon: timeOutline, tone: 'muted' };
}

/** The short line under the price, or null. */
export function registerBarSubtitle(event: EventDetails, s: EventsStrings): string | null {
  // The member's own place comes before the seat count: at position 3 with 0 seats left the line
  // gives the place, not "no seats".
  if (event.registrationStatus === RegistrationStatus.waitlist && event.waitlistPosition !== null) {
    return s.eventWaitlistPlace(event.waitlistPosition);
  }
  // Seats matter only while registration is open; a started event with 7 left gets no line.
  if (event.spotsLeft !== null && event.isOpen) {
    return event.spotsLeft <= 0 ? s.eventNoSeats : s.eventSeatsLeft(event.spotsLeft);
  }
  return null;
}

/** The bar at the foot of an event's page: price, seats, and registering or cancelling. */
export function EventRegisterBar({ event }: { readonly event: EventDetails }) {
  const s = useEventsStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const busy = useBusyFlag();
  // Tells the asynchronous steps below whether the bar is still on screen. A ref is used because
  // changing it must not cause a render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, since React's strict mode runs the cleanup and then the effect once more
    // in development; otherwise the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Looked up at the moment of each request, so the action reaches the notifier that is current
  // then, not one captured in an earlier render.
  const holder = () => ref.get(eventDetailsProvider(event.id));

  // Takes over the one refusal that has its own dialog and answers true for it; other errors give
  // false and are left to the general handling.
  const onSorvikOnly = (error: ApiException): boolean => {
    if (error.code !== ApiErrorCode.sorvikOnly) return false;
    // Not waited for: the bar is free again at once.
    void showConfirmDialog({
      title: s.eventSorvikTitle,
      body: s.eventSorvikBody,
      confirmLabel: s.eventSorvikConfirm,
      cancelLabel: s.eventSorvikClose,
    }).then((confirmed) => {
      // The dialog can outlive the bar, and a member who has already left the page must not be
      // moved to another one.
      if (confirmed && shown.current) nav.push(AppRoutes.sorvik);
    });
    return true;
  };

  const run = async (action: () => Promise<EventDetails>, success: (answer: EventDetails) => string) => {
    // Sign-in comes before the busy flag is raised, so the button does not spin while the member
    // is signing in or backs out.
    if (!(await requireAuth(ref))) return;
    const answer = await busy.run(() => guarded(ref, action, { handle: onSorvikOnly }));
    // A failed action brings no answer and so no success toast. The toast is also skipped once the
    // bar has gone, though the request itself has still taken effect.
    if (answer && shown.current) ref.get(toastServiceProvider).success(success(answer));
  };

  // The label on the button may be out of date by the time of the tap, so the toast follows the
  // status in the answer: the last seat may have gone meanwhile.
  const register = () =>
    run(
      () => holder().register(),
      (answer) =>
        answer.registrationStatus === RegistrationStatus.waitlist ? s.eventWaitlistToast : s.eventRegisteredToast,
    );

  // Asks first and goes through the runner only on a yes, so the busy flag covers the request and
  // not the time spent in the dialog.
  const unregister = async () => {
    const confirmed = await showConfirmDialog({
      title: s.eventCancelTitle,
      body: s.eventCancelBody,
      confirmLabel: s.eventCancelTitle,
      cancelLabel: s.eventCancelButton,
    });
    if (confirmed && shown.current)
      await run(
        () => holder().unregister(),
        () => s.eventCancelledToast,
      );
  };

  // Worked out again at each render, because both depend on the current time as well as on the
  // event.
  const action = registerBarAction(event, s);
  const subtitle = registerBarSubtitle(event, s);
  return (
    <div className="event-register-bar">
      <div className="event-register-bar__info">
        <div className={`event-register-bar__price ${event.price === 0 ? 'is-free' : ''}`}>
          {EventCard.price(event.price, s)}
        </div>
        {subtitle && <div className="event-register-bar__subtitle app-ellipsis">{subtitle}</div>}
      </div>
      <div className={`event-register-bar__action ${action.kind === 'register' ? 'is-wide' : ''}`}>
        {action.kind === 'static' && <Static text={action.text} icon={action.icon} tone={action.tone} />}
        {action.kind === 'registered' && (
          <div className="event-register-bar__registered">
            <Static text={action.text} icon={checkmarkCircleOutline} tone="green" />
            {action.canCancel && (
              <AppButton
                label={s.eventCancelButton}
                variant={AppButtonVariant.outline}
                size={AppButtonSize.medium}
                loading={busy.isBusy}
                onPressed={() => void unregister()}
              />
            )}
          </div>
        )}
        {action.kind === 'register' && (
          <AppButton
            label={action.label}
            variant={action.green ? AppButtonVariant.green : AppButtonVariant.primary}
            size={AppButtonSize.large}
            expand
            loading={busy.isBusy}
            onPressed={() => void register()}
          />
        )}
      </div>
    </div>
  );
}

/**
 * An icon with a line of text and nothing to tap. Red gets its colour inline, the other tones
 * through their class; the icon is hidden from screen readers because the text says the same.
 */
function Static({ text, icon, tone }: { readonly text: string; readonly icon: string; readonly tone: StaticTone }) {
  return (
    <div className={`event-register-bar__static is-${tone}`} style={tone === 'red' ? { color: _red } : undefined}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}

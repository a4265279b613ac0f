/*
 * Shows one partner, from the address bar down to its photos. The id in the route is checked
 * first, and a valid one goes to a page that reads the partner's state from a provider made for
 * that id. The loaded partner then feeds three places: the share and favourite buttons in the
 * header, the body inside the async view, and the bottom bar with the card button. The small row,
 * tag and section components at the end only draw what the body hands them.
 */
import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  callOutline,
  chevronForwardOutline,
  globeOutline,
  locationOutline,
  logoInstagram,
  navigateOutline,
  peopleOutline,
  qrCodeOutline,
  timeOutline,
  timerOutline,
} from 'ionicons/icons';
import { Fragment, type ReactNode, useEffect } from 'react';
import { useParams } from 'react-router-dom';
import { useServerForm } from '../../../core/forms/server_form';
import { AppRoutes } from '../../../core/router/app_routes';
import { requireAuth } from '../../../core/router/auth_gate';
import { openExternal, openUrl } from '../../../core/router/open_target';
import { useNavigator } from '../../../core/router/root_navigator';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { Formatters } from '../../../core/utils/formatters';
import { AppImage } from '../../../core/widgets/basics/app_image';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { FavoriteButton } from '../../../core/widgets/buttons/favorite_button';
import { ShareButton } from '../../../core/widgets/buttons/share_button';
import { FormBottomBar } from '../../../core/widgets/forms/form_bottom_bar';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { openImageViewer } from '../../../core/widgets/media/image_viewer';
import { AsyncView } from '../../../core/widgets/views/async_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import type { Partner } from '../data/partner';
import { type PartnerContact, partnerContacts } from '../data/partner_contacts';
import { partnerFavorites } from '../data/partner_favorites';
import { usageLine } from '../data/partner_lines';
import { usePartnersStrings } from '../partners_strings';
import { partnerProvider } from '../state/partner_notifier';
import { AvailabilityLabel } from '../widgets/availability_label';
import { DiscountPill } from '../widgets/discount_pill';
import { PartnerLogo } from '../widgets/partner_logo';
import { PointsCostLabel } from '../widgets/points_cost_label';
import { ScheduleLabel } from '../widgets/schedule_label';
import './partner_details_screen.css';

/** A partner's page at "/partners/:id"; an id that is not a whole number is a page that does not exist. */
export function PartnerDetailsScreen() {
  // A route without the parameter gives an empty string, which the digit test below turns away
  // like any other bad id.
  const { id = '' } = useParams();
  // The digit test comes first because Number alone would accept "1e3", "-3" or "1.5". The second
  // test drops "0" and "000". The third drops ids too large to be held exactly: "9007199254740993"
  // would be rounded to 9007199254740992 and ask for a different partner. Leading zeros pass, so
  // "007" opens partner 7.
  if (!/^\d+$/.test(id) || Number(id) < 1 || !Number.isSafeInteger(Number(id))) return <NotFoundPage />;
  // The page is a component of its own so that its hooks, and the loading they start, never run
  // for a refused id.
  return <PartnerPage id={Number(id)} />;
}

/**
 * Stands in for the page when the id is refused, so no partner is asked for. Its button goes to
 * the home route and does not depend on there being a page to return to.
 */
function NotFoundPage() {
  const s = usePartnersStrings();
  const nav = useNavigator();
  return (
    <AppPage title={s.partnersTitle}>
      <EmptyView
        title={s.notFoundTitle}
        message={s.notFoundText}
        actionLabel={s.notFoundHome}
        onAction={() => nav.go(AppRoutes.home)}
      />
    </AppPage>
  );
}

/**
 * Joins the state of one partner to the page around it. The effect asks the notifier to load, and
 * each change of its value draws the page again. Retry invalidates the provider for this id and
 * leaves other partners alone.
 */
function PartnerPage({ id }: { readonly id: number }) {
  const s = usePartnersStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const form = useServerForm();
  const [value, notifier] = useNotifier(partnerProvider(id));
  // A partner already seen shows at once; the notifier is a new one after a change of account.
  useEffect(() => void notifier.ensureLoaded(), [notifier]);
  // Empty until there is a partner to show. The header buttons and the bottom bar test it
  // themselves, because they stand outside the async view and would otherwise read fields of a
  // missing partner while loading or after an error.
  const partner = value.value;

  // Opens the member's card, with sign-in asked for first. Nothing is pushed if sign-in is not
  // completed or if the visit has ended in the meantime.
  const _showCard = async () => {
    // Taken before the wait so that it marks the visit in which the button was pressed. Taken
    // afterwards, it could not tell that the user had left while signing in.
    const stillShown = form.watchVisit();
    // The order matters: stillShown is called after requireAuth has finished, so it tells how
    // things stand at that moment and not at the tap.
    if ((await requireAuth(ref)) && stillShown()) nav.push(AppRoutes.myCard);
  };
  // Called by the favourite button with the new state, which picks the message: true for added,
  // false for removed.
  const _toggled = (favorite: boolean) =>
    ref.get(toastServiceProvider).success(favorite ? s.partnerFavoriteOn : s.partnerFavoriteOff);

  return (
    <AppPage
      title={s.partnersTitle}
      actions={
        partner && (
          <>
            <ShareButton section="partners" id={partner.id} title={partner.name} />
            <FavoriteButton
              kind={partnerFavorites}
              id={partner.id}
              serverValue={partner.isFavorite}
              onToggled={_toggled}
            />
          </>
        )
      }
    >
      <AsyncView
        value={value}
        onRetry={() => ref.invalidate(partnerProvider(id))}
        data={(shown) => <PartnerBody partner={shown} />}
      />
      {partner && (
        <FormBottomBar>
          <AppButton
            label={s.partnerShowCard}
            icon={qrCodeOutline}
            size="large"
            expand
            onPressed={() => void _showCard()}
          />
        </FormBottomBar>
      )}
    </AppPage>
  );
}

/**
 * Draws a partner that is already loaded. The optional texts are worked out first and kept as null
 * when missing, so that each part of the markup can leave itself out and no heading stands over an
 * absent list.
 */
function PartnerBody({ partner }: { readonly partner: Partner }) {
  const s = usePartnersStrings();
  const ref = useProviderRef();
  const availability = partner.shownAvailability;
  // A missing schedule makes the optional chain give undefined. It is turned into null because the
  // checks below compare with null, and undefined would pass them and draw an empty label.
  const schedule = partner.schedule?.shownLabel ?? null;
  const usage = usageLine(partner, s);
  // Normalised to null for the same reason as the schedule, since the limit tag is also guarded by
  // a comparison with null.
  const limit = partner.limit?.label(s) ?? null;
  // The rows below use the contact's kind as their React key, so this list must hold at most one
  // contact of each kind.
  const contacts = partnerContacts(partner);
  // One of the three is enough for the block. A partner with working hours but no address still
  // gets the heading, followed by the hours row alone.
  const hasAddress = partner.address !== null || partner.workingHours !== null || schedule !== null;
  // A website is opened through openUrl with the partner's name as its title. Phone, Instagram and
  // map links go to openExternal instead. A new kind of contact falls into the external branch
  // unless it is given its own case here.
  const open = (contact: PartnerContact) => {
    if (contact.kind === 'website') void openUrl(ref, contact.url, { title: partner.name });
    else void openExternal(ref, contact.url);
  };
  // A points cost of 0 draws no label, while a redemption count of 0 still gets its tag, because
  // that count is compared with null. In the gallery each button shows the smallest picture
  // present: thumb, then card, then original. The viewer receives the originals in the same order
  // as the buttons, so the index fits both: a tap on the second of three photos passes all three
  // and index 1. Filtering one list without the other would open the wrong photo.
  return (
    <div className="partner-details">
      <div className="partner-details__summary">
        <div className="partner-details__head">
          <PartnerLogo partner={partner} size={56} />
          <div className="partner-details__title">
            <h1 className="partner-details__name">{partner.name}</h1>
            {partner.category && <div className="partner-details__category">{partner.category.name}</div>}
          </div>
          <div className="partner-details__pill">
            <DiscountPill label={partner.discountLabel} large />
          </div>
        </div>
        {partner.pointsCost >= 1 && <PointsCostLabel points={partner.pointsCost} large />}
        {availability && <AvailabilityLabel availability={availability} partner={partner} />}
        {schedule !== null && <ScheduleLabel label={schedule} />}
        {usage !== null && <div className="partner-details__usage">{usage}</div>}
        <div className="partner-details__tags">
          {limit !== null && <_Tag icon={timeOutline} text={limit} />}
          {partner.endsAt && (
            <_Tag icon={calendarOutline} text={s.partnerEndsTag(Formatters.dayMonth(partner.endsAt, s))} />
          )}
          {partner.redemptionsCount !== null && (
            <_Tag icon={peopleOutline} text={s.partnerUsesTag(partner.redemptionsCount)} />
          )}
        </div>
      </div>
      {partner.conditions && <_Section title={s.partnerConditions} text={partner.conditions} />}
      {partner.description && <_Section title={s.partnerAbout} text={partner.description} />}
      {hasAddress && (
        <section className="partner-details__block">
          <h2 className="partner-details__heading">{s.partnerAddress}</h2>
          {partner.address && <_InfoRow icon={locationOutline} text={partner.address} />}
          {partner.workingHours && <_InfoRow icon={timeOutline} text={partner.workingHours} />}
          {schedule !== null && <_InfoRow icon={timerOutline} text={s.partnerScheduleRow(schedule)} />}
        </section>
      )}
      {contacts.length > 0 && (
        <section className="partner-details__block">
          <h2 className="partner-details__heading">{s.partnerContacts}</h2>
          {contacts.map((contact, index) => (
            <Fragment key={contact.kind}>
              {index > 0 && <div className="partner-details__divider" />}
              <_InfoRow
                icon={_contactIcons[contact.kind]}
                text={contact.kind === 'map' ? s.partnerRoute : contact.text}
                onTap={() => open(contact)}
              />
            </Fragment>
          ))}
        </section>
      )}
      {partner.gallery.length > 0 && (
        <section className="partner-details__block">
          <h2 className="partner-details__heading">{s.partnerPhotos}</h2>
          <div className="partner-details__photos">
            {partner.gallery.map((image, index) => (
              <button
                key={image.original}
                type="button"
                className="partner-details__photo app-bare-button app-pressable"
                onClick={() =>
                  void openImageViewer(
                    partner.gallery.map((g) => g.original),
                    index,
                  )
                }
              >
                <AppImage url={image.thumb ?? image.card ?? image.original} width={140} height={110} radius={14} />
              </button>
            ))}
          </div>
        </section>
      )}
      <div className="partner-details__footer">{s.partnerFooter}</div>
    </div>
  );
}

/**
 * The record type demands an icon for each kind of contact, so adding a kind to PartnerContact
 * fails the type check until it has an entry here. The constant stands below its user, which works
 * because it is read during rendering, after the module has run.
 */
const _contactIcons: Readonly<Record<PartnerContact['kind'], string>> = {
  phone: callOutline,
  instagram: logoInstagram,
  website: globeOutline,
  map: navigateOutline,
};

/**
 * Has no check for empty text: the caller leaves the section out when there is none, so the
 * heading does not stand alone.
 */
function _Section({ title, text }: { readonly title: string; readonly text: string }) {
  return (
    <section className="partner-details__block">
      <h2 className="partner-details__heading">{title}</h2>
      <p className="partner-details__text">{text}</p>
    </section>
  );
}

/**
 * One row for both plain facts and links. Whether onTap is given decides everything: with it the
 * row is a real button with a chevron, without it a plain div that takes no focus and promises no
 * action.
 */
function _InfoRow({
  icon,
  text,
  onTap,
}: {
  readonly icon: string;
  readonly text: string;
  readonly onTap?: () => void;
}) {
  // Built once and placed in either wrapper, so the two forms of the row cannot drift apart. The
  // icons are hidden from screen readers, which leaves the text as the button's name.
  const content: ReactNode = (
    <>
      <IonIcon icon={icon} aria-hidden="true" className="partner-details__row-icon" />
      <span className="partner-details__row-text">{text}</span>
      {onTap && <IonIcon icon={chevronForwardOutline} aria-hidden="true" className="partner-details__chevron" />}
    </>
  );
  return onTap ? (
    <button type="button" className="partner-details__row app-bare-button app-pressable" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="partner-details__row">{content}</div>
  );
}

/**
 * The icon is hidden from screen readers, so the text must carry the whole meaning of the tag.
 */
function _Tag({ icon, text }: { readonly icon: string; readonly text: string }) {
  return (
    <span className="partner-details__tag">
      <IonIcon icon={icon} aria-hidden="true" />
      {text}
    </span>
  );
}

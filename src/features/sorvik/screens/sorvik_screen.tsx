/*
 * Draws the programme's tab from two sources, the season overview and the member's own
 * application. SorvikScreen loads the overview and hands it to SvBody, which draws the hero and
 * the status card and, when there is a season, its months, requirements, questions and contacts.
 * SvStatusCard loads the application itself and prefers it to the short copy in the overview. From
 * there a press leads to the card screen or, through the sign-in gate, to the application form.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useAtomValue } from 'jotai';
import {
  callOutline,
  chatbubbleOutline,
  chevronDownOutline,
  documentTextOutline,
  leafOutline,
  locationOutline,
  personOutline,
  qrCodeOutline,
} from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppRoutes } from '../../../core/router/app_routes';
import { requireAuth } from '../../../core/router/auth_gate';
import { openExternal } from '../../../core/router/open_target';
import { useNavigator } from '../../../core/router/root_navigator';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { SorvikScope } from '../../../core/theme/sorvik_theme';
import { PhoneFormat } from '../../../core/utils/phone';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { StatusBarFade } from '../../../core/widgets/layout/status_bar_fade';
import { AsyncView } from '../../../core/widgets/views/async_view';
import { authProvider } from '../../auth/state/auth_notifier';
import type { EnrollmentMonth, FaqItem, Season, SeasonContacts, SorvikOverview } from '../data/sorvik_models';
import { useSorvikStrings } from '../sorvik_strings';
import { applicationProvider, sorvikOverviewProvider } from '../state/sorvik_provider';
import { documentTypeLabel } from '../widgets/sorvik_labels';
import { enrollmentPill, statusCardCase } from '../widgets/status_card_case';
import { StatusBadge } from '../widgets/status_badge';
import './sorvik_screens.css';

/** The centre tab: the season, what the member can do next, and the season's facts. The shell gives it its page. */
export function SorvikScreen() {
  const [overview, notifier] = useNotifier(sorvikOverviewProvider);
  // Depends on the notifier because the provider can hand out another one, as it does after an
  // application is saved; with an empty list the new one wouldn't be asked to load.
  useEffect(() => void notifier.ensureLoaded(), [notifier]);
  const refresh = (event: RefresherCustomEvent) => {
    // In finally, so that the refresher closes after a failed refresh too; otherwise its spinner
    // would stay on the page.
    void notifier.refresh().finally(() => event.detail.complete());
  };
  return (
    // A tab root: the shell around it is the page.
    <SorvikScope>
      <StatusBarFade>
        <IonContent className="sorvik-screen__content">
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
          <AsyncView
            value={overview}
            onRetry={() => void notifier.load()}
            data={(value) => <SvBody overview={value} />}
          />
        </IonContent>
      </StatusBarFade>
    </SorvikScope>
  );
}

function SvBody({ overview }: { readonly overview: SorvikOverview }) {
  const s = useSorvikStrings();
  // Null when there is no season. The hero and the status card are drawn even then, and everything
  // below them is left out, the months included, although those come from the enrollment and not
  // from the season.
  const season = overview.season;
  return (
    <div className="sorvik-body">
      <SvHero season={season} overview={overview} />
      <SvStatusCard overview={overview} />
      {season && (
        <>
          {overview.enrollment.months.length > 0 && (
            <>
              <h2 className="sorvik-heading">{s.svMonthsHeading}</h2>
              <SvMonthsGrid months={overview.enrollment.months} />
            </>
          )}
          <h2 className="sorvik-heading">{s.svRequirements}</h2>
          <SvRequirements season={season} />
          {season.faq.length > 0 && (
            <>
              <h2 className="sorvik-heading">{s.svFaq}</h2>
              {/* The tiles lie 8 apart, closer than the blocks of the page. */}
              <div>
                {season.faq.map((item) => (
                  <SvFaqTile key={item.q} item={item} />
                ))}
              </div>
            </>
          )}
          {!season.contacts.isEmpty && (
            <>
              <h2 className="sorvik-heading">{s.svContacts}</h2>
              <SvContacts contacts={season.contacts} />
            </>
          )}
        </>
      )}
    </div>
  );
}

function SvHero({ season, overview }: { readonly season: Season | null; readonly overview: SorvikOverview }) {
  const s = useSorvikStrings();
  // Missing when there is no season or the season has no picture. The hero then gets no inline
  // background, and the gradient layer is drawn in place of the veil that lies over a picture.
  const image = season?.image?.original;
  // Decides the look of the pill alone. Its words come from enrollmentPill, which is given the
  // time of this drawing, so a text that depends on the time changes with the next drawing and not
  // by itself.
  const open = overview.enrollment.open;
  return (
    <div className="sorvik-hero" style={image ? { backgroundImage: `url("${image}")` } : undefined}>
      <div className={image ? 'sorvik-hero__veil' : 'sorvik-hero__gradient'} />
      <div className="sorvik-hero__circle" />
      <div className="sorvik-hero__inner">
        <div className="sorvik-hero__top">
          <span className="sorvik-hero__leaf">
            <IonIcon icon={leafOutline} />
          </span>
          <span className={open ? 'sorvik-pill is-open' : 'sorvik-pill'} data-testid="sorvik-pill">
            {enrollmentPill(overview.enrollment, new Date(), s)}
          </span>
        </div>
        <h1 className="sorvik-hero__title">{season ? season.title : s.svNoSeasonTitle}</h1>
        <p className="sorvik-hero__text">{season ? season.description : s.svNoSeasonText}</p>
      </div>
    </div>
  );
}

/**
 * Works from the overview at once and switches to the application when that has loaded, so the
 * card has a status to show during the wait or after a failed load.
 */
function SvStatusCard({ overview }: { readonly overview: SorvikOverview }) {
  const s = useSorvikStrings();
  const ref = useProviderRef();
  const navigator = useNavigator();
  const [application, appNotifier] = useNotifier(applicationProvider);
  // Loads the application apart from the overview, and again for another notifier, which the
  // provider gives after a sign-out, for example.
  useEffect(() => void appNotifier.ensureLoaded(), [appNotifier]);
  // The inner call gives the auth notifier and the outer one subscribes to its state, so signing
  // in or out redraws the card.
  const auth = useAtomValue(useAtomValue(authProvider).stateAtom);
  // Turns undefined, when no value has loaded, into the same null that stands for having no
  // application; both fall back to the overview below.
  const held = application.value ?? null;
  // Status and number hang on the same test, so the card doesn't pair the status of one source
  // with the number of the other.
  const status = held ? held.status : overview.application.status;
  const number = held ? held.number : overview.application.number;
  const shown = statusCardCase(status, auth.isAuthenticated, overview.enrollment.open, held, s);
  const openForm = async () => {
    // Remembered before the wait, because the gate can lead to the sign-in page. The form opens
    // only if the gate lets the user through and the navigator still stands where the button was
    // pressed; someone who has moved on meanwhile isn't pulled to the form.
    const location = navigator.location;
    if (!(await requireAuth(ref, { navigator }))) return;
    if (navigator.location === location) navigator.push(AppRoutes.sorvikApplication);
  };
  // Missing when the case offers no action. The action 'card' goes straight to the card screen,
  // which has its own notice for guests; any other action opens the form through the gate.
  const button = shown.button;
  return (
    <AppCard>
      <div className="sorvik-status">
        <div className="sorvik-status__head">
          <strong>{s.svMyApplication}</strong>
          <StatusBadge status={status} s={s} />
        </div>
        {number && <div className="sorvik-muted">{s.svNumber(number)}</div>}
        {shown.text && <p className="sorvik-status__text">{shown.text}</p>}
        {button && (
          <AppButton
            expand
            label={button.label}
            icon={button.action === 'card' ? qrCodeOutline : undefined}
            variant={button.outline ? AppButtonVariant.outline : AppButtonVariant.green}
            onPressed={() => (button.action === 'card' ? navigator.push(AppRoutes.sorvikCard) : void openForm())}
          />
        )}
      </div>
    </AppCard>
  );
}

/**
 * A month counts as free from one place up: 34 and 1 are written out with their number, while 0
 * gets the "no places" text and loses the is-free look. The month's code is the key, so it has to
 * be unique within the list.
 */
function SvMonthsGrid({ months }: { readonly months: readonly EnrollmentMonth[] }) {
  const s = useSorvikStrings();
  return (
    <div className="sorvik-months">
      {months.map((month) => (
        <div key={month.code} className={month.spotsLeft > 0 ? 'sorvik-month is-free' : 'sorvik-month'}>
          <strong>{month.name}</strong>
          <span>{month.spotsLeft > 0 ? s.svPlaces(month.spotsLeft) : s.svNoPlaces}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The age range comes first, followed by one row for each required document in the order the
 * season lists them. The type serves as the key, so a type listed twice would clash.
 */
function SvRequirements({ season }: { readonly season: Season }) {
  const s = useSorvikStrings();
  return (
    <AppCard>
      <div className="sorvik-requirements">
        <SvRequirementRow icon={personOutline} text={s.svAgeRange(season.minAge, season.maxAge)} />
        {season.requiredDocuments.map((type) => (
          <SvRequirementRow key={type} icon={documentTextOutline} text={documentTypeLabel(type, s)} />
        ))}
      </div>
    </AppCard>
  );
}

function SvRequirementRow({ icon, text }: { readonly icon: string; readonly text: string }) {
  return (
    <div className="sorvik-requirement">
      <IonIcon icon={icon} />
      <span>{text}</span>
    </div>
  );
}

/**
 * Each tile holds its own open flag, so opening one question leaves the others as they are. SvBody
 * keys the tiles by the question's text, which therefore has to differ within a season.
 */
function SvFaqTile({ item }: { readonly item: FaqItem }) {
  // Starts closed. The answer is added to the page on opening and removed on closing, not just
  // hidden, and aria-expanded follows the same flag.
  const [open, setOpen] = useState(false);
  return (
    <AppCard clip margin={{ bottom: 8 }}>
      <button type="button" className="sorvik-faq" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>{item.q}</span>
        <IonIcon icon={chevronDownOutline} className={open ? 'sorvik-faq__arrow is-open' : 'sorvik-faq__arrow'} />
      </button>
      {open && <p className="sorvik-faq__answer">{item.a}</p>}
    </AppCard>
  );
}

function SvContacts({ contacts }: { readonly contacts: SeasonContacts }) {
  const s = useSorvikStrings();
  const ref = useProviderRef();
  // Any of the three may be empty and then leaves out its own part; the row of buttons needs at
  // least one of the two numbers. The WhatsApp number is stripped of everything but digits because
  // wa.me links take no plus sign, spaces or brackets: "+7 (701)" becomes "7701".
  const { phone, whatsapp, address } = contacts;
  return (
    <AppCard>
      <div className="sorvik-contacts">
        {address && (
          <div className="sorvik-requirement">
            <IonIcon icon={locationOutline} />
            <span>{address}</span>
          </div>
        )}
        {(phone || whatsapp) && (
          <div className="sorvik-contacts__buttons">
            {phone && (
              <AppButton
                label={s.svCall}
                icon={callOutline}
                size={AppButtonSize.medium}
                variant={AppButtonVariant.outline}
                expand
                onPressed={() => void openExternal(ref, `tel:${PhoneFormat.dialable(phone)}`)}
              />
            )}
            {whatsapp && (
              <AppButton
                label={s.svWhatsApp}
                icon={chatbubbleOutline}
                size={AppButtonSize.medium}
                variant={AppButtonVariant.green}
                expand
                onPressed={() => void openExternal(ref, `https://wa.me/${whatsapp.replace(/\D/g, '')}`)}
              />
            )}
          </div>
        )}
      </div>
    </AppCard>
  );
}

/*
 * Lays out the kit's detail page, photo header, contact, step and form components with sample data
 * in Kazakh or Russian. The text table is picked by the app's locale, and the catalogue component
 * builds shared pieces from it, such as badges, filler text and steps, which its sections then
 * reuse. Local state drives the samples that react to a tap: the favourite mark, one set of choice
 * tiles, a switch, a checkbox and a full-page overlay. Detail app bars sit in scrolling frames of
 * fixed height, while the overlay shows one inside an IonContent. Most other callbacks do nothing.
 */
import {
  businessOutline,
  callOutline,
  closeOutline,
  calendarOutline,
  cashOutline,
  chatbubbleOutline,
  constructOutline,
  globeOutline,
  locationOutline,
  mailOutline,
  personOutline,
  schoolOutline,
  searchOutline,
  shareSocialOutline,
  timeOutline,
} from 'ionicons/icons';
import { IonContent } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { createPortal } from 'react-dom';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { ImageVariants } from '../../../core/network/api_models';
import { useNotifier } from '../../../core/state/hooks';
import { AppColors, useColors } from '../../../core/theme/app_colors';
import { AppBadge } from '../../../core/widgets/basics/app_badge';
import { AppButton, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { AppIconButton } from '../../../core/widgets/buttons/app_icon_button';
import { AppPhotos } from '../../../core/widgets/basics/app_photos';
import { ChoiceTiles } from '../../../core/widgets/forms/choice_tiles';
import { ContactAction } from '../../../core/widgets/detail/contact_action';
import { ContactCard } from '../../../core/widgets/detail/contact_card';
import { ContactGroup } from '../../../core/widgets/detail/contact_group';
import { DetailAppBar } from '../../../core/widgets/detail/detail_app_bar';
import { DetailCard } from '../../../core/widgets/detail/detail_card';
import { DetailSection } from '../../../core/widgets/detail/detail_section';
import { DetailText } from '../../../core/widgets/detail/detail_text';
import { FavoriteButton } from '../../../core/widgets/buttons/favorite_button';
import { FormBottomBar } from '../../../core/widgets/forms/form_bottom_bar';
import { FormError } from '../../../core/widgets/forms/form_error';
import { FormLabel } from '../../../core/widgets/forms/form_label';
import { FormPicker } from '../../../core/widgets/forms/form_picker';
import { FormProgress } from '../../../core/widgets/forms/form_progress';
import { FormSection } from '../../../core/widgets/forms/form_section';
import { FormSwitchRow } from '../../../core/widgets/forms/form_switch_row';
import { InfoGrid } from '../../../core/widgets/detail/info_grid';
import { MetaRow } from '../../../core/widgets/detail/meta_row';
import { PhotoHeader } from '../../../core/widgets/detail/photo_header';
import { StepList } from '../../../core/widgets/detail/step_list';
import { CatalogRow, CatalogSection } from './catalog_section';

/**
 * Kazakh samples, and also the shape that the Russian table must match. The object has no const
 * assertion, so its fields are plain strings and string arrays, and other words fit the same type.
 * Entries of steps are read by position further down, where each of the four gets its own mix of
 * note, time and callback, so their order decides which text shows which layout. The \n in body is
 * a real line break, which gives DetailText more than one line to handle.
 */
const _kk = {
  eventTitle: 'Жастар форумы «Тесмар — болашақ қаласы» 2025',
  shortTitle: 'Курс: бағдарламалау негіздері',
  badgeOpen: 'Тіркелу ашық',
  badgeFree: 'Тегін',
  body: 'Қала жастарының жыл сайынғы кездесуі: өнер, ғылым және кәсіпкерлік.\nКелуге тіркелу міндетті.',
  about: 'Іс-шара туралы',
  details: 'Мәліметтер',
  all: 'Барлығы',
  format: 'Формат',
  formatValue: 'Офлайн, Орталық кітапхана',
  price: 'Баға',
  priceValue: 'Тегін',
  date: 'Күні',
  dateValue: '12 наурыз, 14:00',
  site: 'Сайт',
  siteValue: 'tesmar.kz/forum',
  contacts: 'Байланыс',
  person: 'Әлия Нұрланқызы',
  role: 'Ұйымдастырушы, Жастар орталығы',
  place: 'Жастар орталығы',
  address: 'Абай даңғылы, 10',
  programme: 'Бағдарлама',
  steps: ['Тіркелу және кофе', 'Ашылу', 'Секциялар бойынша жұмыс', 'Марапаттау'],
  stepNote: 'Негізгі залда, 2-қабат',
  hours: '4 сағ',
  sectionKicker: 'Іс-шаралар',
  sectionTitle: 'Қала өмірі',
  sectionText: 'Форумдар, кездесулер мен фестивальдер — бәрі бір жерде.',
  search: 'Іздеу',
  news: 'Жаңалық',
  formTitle: 'Жеке деректер',
  formDone: 'Байланыс',
  filled: '3/3',
  name: 'Аты-жөні',
  hint: 'Құжаттағыдай',
  occupation: 'Қызметі',
  occupationHint: 'бірнешеуін таңдауға болады',
  city: 'Қала',
  cityPlaceholder: 'Қаланы таңдаңыз',
  cityValue: 'Тесмар, Орталық ауданы, Абай даңғылы бойындағы шағын аудан',
  required: 'Міндетті өріс',
  tiles: ['Оқушы', 'Студент', 'Жұмыс істеймін', 'Басқа'],
  notify: 'Хабарламалар',
  notifySub: 'Жаңа іс-шаралар туралы',
  consent: 'Дербес деректерді өңдеуге келісемін',
  consentError: 'Келісім қажет',
  locked: 'Өзгерту мүмкін емес',
  draft: 'Жоба сақталды',
  back: 'Артқа',
  submit: 'Жіберу',
};

/**
 * The type annotation makes the compiler compare this table with the Kazakh one: a key added there
 * is an error here until it has a Russian text, and a key that exists only here is refused too.
 * The lengths of steps and tiles are not compared, since both are plain string arrays, so keep
 * them equal by hand; the samples expect four of each.
 */
const _ru: typeof _kk = {
  eventTitle: 'Молодёжный форум «Тесмар — город будущего» 2025',
  shortTitle: 'Курс: основы программирования',
  badgeOpen: 'Регистрация открыта',
  badgeFree: 'Бесплатно',
  body: 'Ежегодная встреча молодёжи города: искусство, наука и предпринимательство.\nВход по регистрации.',
  about: 'О мероприятии',
  details: 'Подробности',
  all: 'Все',
  format: 'Формат',
  formatValue: 'Офлайн, Центральная библиотека',
  price: 'Цена',
  priceValue: 'Бесплатно',
  date: 'Дата',
  dateValue: '12 марта, 14:00',
  site: 'Сайт',
  siteValue: 'tesmar.kz/forum',
  contacts: 'Контакты',
  person: 'Алия Нурлановна',
  role: 'Организатор, Молодёжный центр',
  place: 'Молодёжный центр',
  address: 'пр. Абая, 10',
  programme: 'Программа',
  steps: ['Регистрация и кофе', 'Открытие', 'Работа по секциям', 'Награждение'],
  stepNote: 'В главном зале, 2 этаж',
  hours: '4 ч',
  sectionKicker: 'Мероприятия',
  sectionTitle: 'Жизнь города',
  sectionText: 'Форумы, встречи и фестивали — всё в одном месте.',
  search: 'Поиск',
  news: 'Новость',
  formTitle: 'Личные данные',
  formDone: 'Контакты',
  filled: '3/3',
  name: 'ФИО',
  hint: 'Как в документе',
  occupation: 'Занятость',
  occupationHint: 'можно несколько',
  city: 'Город',
  cityPlaceholder: 'Выберите город',
  cityValue: 'Тесмар, Центральный район, микрорайон вдоль проспекта Абая',
  required: 'Обязательное поле',
  tiles: ['Школьник', 'Студент', 'Работаю', 'Другое'],
  notify: 'Уведомления',
  notifySub: 'О новых мероприятиях',
  consent: 'Согласен на обработку персональных данных',
  consentError: 'Нужно согласие',
  locked: 'Изменить нельзя',
  draft: 'Черновик сохранён',
  back: 'Назад',
  submit: 'Отправить',
};

function useDetailSamples(): typeof _kk {
  // Only the first element of the pair is taken, because the samples read the locale and do not
  // change it.
  const [locale] = useNotifier(localeProvider);
  // Russian is the one locale tested for, so any other value gets the Kazakh table. A third
  // language would need both a table and a test here.
  return locale === AppLocale.ru ? _ru : _kk;
}

/**
 * Detail page headers and blocks, section photo headers and form components. Each detail app bar scrolls in
 * a phone-sized frame of its own.
 */
export function KitCatalogDetailSection() {
  // The state below holds no texts, only flags and an index, so it stays valid when the locale
  // swaps the whole table. Tile 1, for example, is the student tile in both languages.
  const t = useDetailSamples();
  // Read for isDark alone, which the tinted badge needs as a prop. The accents in the samples come
  // from AppColors, a literal or CSS variables instead.
  const colors = useColors();
  // Belongs to the first framed app bar; the other app bars are shown without a favourite button.
  const [isFavorite, setFavorite] = useState(false);
  // An index into t.tiles, which is also the value given to each tile, so 1 starts with the second
  // tile marked. The type allows null for no choice, and setTile goes to onSelect as it is, so
  // whatever the tiles report becomes the selection. The disabled tiles further down have a fixed
  // selection of 2 and do not touch this state.
  const [tile, setTile] = useState<number | null>(1);
  // Starts on while consent starts off, so the two live rows show both values at first sight. The
  // locked rows below them get a fixed value and no onChanged.
  const [notify, setNotify] = useState(true);
  // Starting at false lets the consent row open with its error visible: consentError is passed
  // only while this is false, so ticking the box clears the message and unticking brings it back.
  const [consent, setConsent] = useState(false);
  // Mounts and unmounts the overlay. The outline button in the catalogue sets it, and the close
  // action in the overlay's app bar is the only thing here that clears it. The overlay covers the
  // whole window, so without that action there would be no way back to the catalogue from inside
  // it.
  const [isPageOpen, setPageOpen] = useState(false);
  // One element used in several app bars, four times over in one of them. This works because a
  // React element is only a description: each place it stands in gets its own button.
  const share = <AppIconButton icon={shareSocialOutline} size={40} iconSize={20} bordered onTap={() => {}} />;
  // One tinted and one default badge, shared by the first frame and the overlay. They are passed
  // as an array, hence the keys.
  const badges = [
    <AppBadge.tint key="open" text={t.badgeOpen} color={AppColors.green} isDark={colors.isDark} />,
    <AppBadge key="free" text={t.badgeFree} />,
  ];
  // Gives each frame something to scroll, since an app bar alone would leave little or no content
  // below it to move. The body text is repeated three and then four times, with a blank line
  // between the copies, to get the height. The overlay puts the filler in twice because a whole
  // window can be taller than a 520 px frame.
  const filler = (
    <div style={{ padding: '0 20px 40px' }}>
      <DetailSection title={t.about}>
        <DetailText text={`${t.body}\n\n${t.body}\n\n${t.body}`} />
      </DetailSection>
      <DetailSection title={t.details}>
        <DetailText text={`${t.body}\n\n${t.body}\n\n${t.body}\n\n${t.body}`} />
      </DetailSection>
    </div>
  );
  // Mixes the optional fields so that one grid shows them side by side. The first two items have
  // no colour and fall back on whatever the grid uses, the others bring their own. The second and
  // fourth have a callback and the rest do not, so tappable and plain cells can be compared. The
  // last repeats the date text under another icon and colour, which makes the count an odd five.
  const info = [
    { icon: calendarOutline, label: t.date, value: t.dateValue },
    { icon: locationOutline, label: t.format, value: t.formatValue, onTap: () => {} },
    { icon: cashOutline, label: t.price, value: t.priceValue, color: AppColors.green },
    { icon: globeOutline, label: t.site, value: t.siteValue, color: AppColors.teal, onTap: () => {} },
    { icon: timeOutline, label: t.date, value: t.dateValue, color: AppColors.red },
  ];
  // Used alone on one card and next to the mail action on others, so contact cards appear with one
  // action, two or none. The cards take their actions as an array, hence the key.
  const call = <ContactAction key="call" icon={callOutline} color={AppColors.green} label="call" onTap={() => {}} />;
  // Stands second, after the call action, on both cards of the sample person; it is not shown
  // alone.
  const write = <ContactAction key="mail" icon={mailOutline} color={AppColors.blue} label="mail" onTap={() => {}} />;
  // Varies the optional fields by position, so that one list covers several layouts. Step 0 gets a
  // note and 10:00, step 1 gets 11:00 and a callback, step 2 gets a note and the hours but no
  // marker, and step 3 gets 16:30 alone. The times are looked up by index, so a fifth step would
  // have no marker either.
  const steps = t.steps.map((title, i) => ({
    title,
    description: i % 2 === 0 ? t.stepNote : undefined,
    meta: i === 2 ? t.hours : undefined,
    marker: ['10:00', '11:00', undefined, '16:30'][i],
    onTap: i === 1 ? () => {} : undefined,
  }));
  // The overlay is portalled to document.body, so a scrolling or transformed ancestor cannot
  // confine its fixed box, while its state stays in this component. The first StepList copies the
  // steps and replaces the markers: index 3 gets a star, the others undefined; the timeline below
  // keeps the times. Empty input is sampled too: a grid without items, progress with a total of 0,
  // an empty cover address and an empty title. The dashed lines around the empty grid would show
  // any space it took up. Side margins of -20 px let wide samples run past the column.
  return (
    <>
      <CatalogSection title="DetailAppBar">
        <CatalogRow label="cover · title · badges · 2 actions (scroll the frame)">
          <_Frame testId="detail-frame-full">
            <DetailAppBar
              coverUrl={AppPhotos.image(AppPhotos.events)}
              title={t.eventTitle}
              badges={badges}
              actions={[
                share,
                <FavoriteButton key="fav" favorite={isFavorite} onTap={() => setFavorite(!isFavorite)} />,
              ]}
            />
            {filler}
          </_Frame>
        </CatalogRow>
        <CatalogRow label="on a whole page (IonContent)">
          <AppButton label="DetailAppBar page" variant={AppButtonVariant.outline} onPressed={() => setPageOpen(true)} />
        </CatalogRow>
        {isPageOpen &&
          createPortal(
            <div data-testid="detail-page" style={{ position: 'fixed', inset: 0, zIndex: 1000 }}>
              <IonContent>
                <DetailAppBar
                  coverUrl={AppPhotos.image(AppPhotos.courses)}
                  title={t.eventTitle}
                  badges={badges}
                  actions={[
                    share,
                    <AppIconButton
                      key="close"
                      icon={closeOutline}
                      bordered
                      label="close"
                      onTap={() => setPageOpen(false)}
                    />,
                  ]}
                />
                {filler}
                {filler}
              </IonContent>
            </div>,
            document.body,
          )}
        <CatalogRow label="title, no cover · 4 actions">
          <_Frame testId="detail-frame-title">
            <DetailAppBar title={t.shortTitle} actions={[share, share, share, share]} />
            {filler}
          </_Frame>
        </CatalogRow>
        <CatalogRow label="cover, no title · empty cover url">
          <_Frame testId="detail-frame-cover">
            <DetailAppBar coverUrl={AppPhotos.image(AppPhotos.tours)} actions={[share]} />
            {filler}
          </_Frame>
          <_Frame testId="detail-frame-empty-cover" height={360}>
            <DetailAppBar coverUrl="" title={t.shortTitle} coverColor="#2F6FD6" />
            {filler}
          </_Frame>
        </CatalogRow>
        <CatalogRow label="neither: plain toolbar">
          <_Frame testId="detail-frame-plain" height={200}>
            <DetailAppBar title="" actions={[share]} />
            {filler}
          </_Frame>
        </CatalogRow>
      </CatalogSection>
      <CatalogSection title="PhotoHeader · AppPhotos">
        <div style={{ margin: '0 -20px 14px' }}>
          <PhotoHeader
            asset={AppPhotos.events}
            kicker={t.sectionKicker}
            title={t.sectionTitle}
            text={t.sectionText}
            height={300}
            leading={<AppIconButton icon={personOutline} onDark bordered onTap={() => {}} />}
            actions={[<AppIconButton key="s" icon={searchOutline} onDark bordered onTap={() => {}} />]}
            search={<_SearchStandIn placeholder={t.search} />}
          />
        </div>
        <div style={{ margin: '0 -20px 14px' }}>
          <PhotoHeader
            asset={AppPhotos.communities}
            kicker={t.sectionKicker}
            title={t.eventTitle}
            text={`${t.sectionText} ${t.sectionText} ${t.sectionText}`}
            height={250}
            actions={[<AppIconButton key="s" icon={searchOutline} onDark bordered onTap={() => {}} />]}
          />
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 6, marginBottom: 14 }}>
          {AppPhotos.home.map((asset) => (
            <img
              key={asset}
              src={AppPhotos.image(asset)}
              alt={asset}
              style={{ width: '100%', aspectRatio: '6 / 5', objectFit: 'cover', borderRadius: 10 }}
            />
          ))}
        </div>
      </CatalogSection>
      <CatalogSection title="DetailSection · DetailCard · InfoGrid · DetailText">
        <DetailSection title={t.details} trailing={<_TextAction label={t.all} />}>
          <DetailCard>
            <InfoGrid items={info} />
          </DetailCard>
        </DetailSection>
        <DetailSection title={t.about}>
          <DetailText text={t.body} />
        </DetailSection>
        <CatalogRow label="InfoGrid without items (nothing between the lines)">
          <div style={{ width: '100%', borderTop: '1px dashed var(--app-outline)' }} />
          <InfoGrid items={[]} />
          <div style={{ width: '100%', borderTop: '1px dashed var(--app-outline)' }} />
        </CatalogRow>
      </CatalogSection>
      <CatalogSection title="ContactCard · ContactAction · ContactGroup">
        <div style={{ display: 'grid', gap: 8, marginBottom: 14 }}>
          <ContactCard
            name={t.person}
            subtitle={t.role}
            photo={new ImageVariants({ original: AppPhotos.image(AppPhotos.partners) })}
            icon={personOutline}
            color={AppColors.purple}
            actions={[call, write]}
            onTap={() => {}}
          />
          <ContactCard
            name={t.place}
            subtitle={t.address}
            icon={businessOutline}
            color={AppColors.blue}
            actions={[call]}
          />
          <ContactCard name={t.eventTitle} icon={chatbubbleOutline} color={AppColors.red} flat />
        </div>
        <ContactGroup
          cards={[
            <ContactCard
              key="a"
              name={t.person}
              subtitle={t.role}
              icon={personOutline}
              color={AppColors.purple}
              actions={[call, write]}
              onTap={() => {}}
            />,
            <ContactCard key="b" name={t.place} subtitle={t.address} icon={businessOutline} color={AppColors.teal} />,
            <ContactCard key="c" name={t.site} subtitle={t.siteValue} icon={globeOutline} color={AppColors.blue} />,
          ]}
        />
        <div style={{ height: 14 }} />
      </CatalogSection>
      <CatalogSection title="StepList · MetaRow">
        <DetailSection title={t.programme}>
          <DetailCard>
            <StepList
              items={steps.map((step, i) => ({ ...step, marker: i === 3 ? '★' : undefined }))}
              color={AppColors.red}
            />
          </DetailCard>
        </DetailSection>
        <DetailSection title={`${t.programme} · timeline`}>
          <DetailCard>
            <StepList items={steps} color={AppColors.teal} timeline />
          </DetailCard>
        </DetailSection>
        <CatalogRow label="one step (no line)">
          <div style={{ width: '100%' }}>
            <StepList items={[{ title: t.steps[0] }]} color={AppColors.purple} />
          </div>
        </CatalogRow>
        <div style={{ display: 'grid', gap: 12, margin: '8px 0 14px' }}>
          <MetaRow badge={<AppBadge text={t.news} small />} date={t.dateValue} views={1284} />
          <MetaRow date={t.dateValue} views={17} />
          <MetaRow views={0} />
        </div>
      </CatalogSection>
      <CatalogSection title="FormProgress · FormSection · FormLabel · FormPicker">
        <div style={{ display: 'grid', gap: 16, marginBottom: 16 }}>
          <FormProgress done={2} total={4} current={2} trailingText={t.draft} />
          <FormProgress done={1} total={3} current={0} />
          <FormProgress done={0} total={0} />
        </div>
        <div style={{ display: 'grid', gap: 24, marginBottom: 16 }}>
          <FormSection title={t.formTitle} step={1} trailingText="1/3">
            <FormLabel label={t.name} helperText={t.hint}>
              <FormPicker label="" placeholder={t.name} value={t.person} icon={personOutline} onTap={() => {}} />
            </FormLabel>
            <FormPicker label={t.city} placeholder={t.cityPlaceholder} icon={locationOutline} onTap={() => {}} />
            <FormPicker
              label={t.city}
              placeholder={t.cityPlaceholder}
              value={t.cityValue}
              icon={locationOutline}
              onTap={() => {}}
            />
            <FormPicker
              label=""
              placeholder={t.cityPlaceholder}
              icon={locationOutline}
              error={t.required}
              onTap={() => {}}
            />
            <FormLabel label={t.occupation} trailingText={t.occupationHint} error={t.required} helperText={t.hint}>
              <ChoiceTiles
                tiles={t.tiles.map((label, i) => ({ value: i, label, icon: [schoolOutline, personOutline][i % 2] }))}
                selected={tile}
                onSelect={setTile}
              />
            </FormLabel>
          </FormSection>
          <FormSection title={t.formDone} step={2} done trailingText={t.filled}>
            <FormSwitchRow title={t.notify} subtitle={t.notifySub} value={notify} onChanged={setNotify} />
            <FormSwitchRow
              title={t.consent}
              value={consent}
              onChanged={setConsent}
              checkbox
              error={consent ? undefined : t.consentError}
            />
            <FormSwitchRow title={t.locked} subtitle={t.notifySub} value />
            <FormSwitchRow title={t.locked} value={false} checkbox />
          </FormSection>
          <FormSection title={t.formTitle} spacing={0}>
            <ChoiceTiles
              tiles={t.tiles.map((label, i) => ({ value: i, label, icon: constructOutline }))}
              selected={2}
              onSelect={() => {}}
              enabled={false}
            />
            <FormError message={t.required} />
          </FormSection>
        </div>
      </CatalogSection>
      <CatalogSection title="FormBottomBar">
        <div style={{ margin: '0 -20px 14px' }}>
          <FormBottomBar>
            <AppButton label={t.back} variant={AppButtonVariant.secondary} expand onPressed={() => {}} />
            <AppButton label={t.submit} expand arrow onPressed={() => {}} />
          </FormBottomBar>
        </div>
      </CatalogSection>
    </>
  );
}

/** A phone-wide scrolling box, so a detail app bar collapses inside the catalogue page. */
function _Frame({ children, testId, height = 520 }: { children: ReactNode; testId: string; height?: number }) {
  // The fixed height together with overflowY is what makes the box scroll by itself; with a free
  // height it would grow with its content and the catalogue page would scroll instead. The default
  // is 520 px, and two samples pass 360 and 200. The test id sits on the scrolling element, so a
  // test that finds the frame can scroll it directly.
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        height,
        overflowY: 'auto',
        border: '1px solid var(--app-outline)',
        borderRadius: 14,
        background: 'var(--app-background)',
      }}
    >
      {children}
    </div>
  );
}

function _TextAction({ label }: { label: string }) {
  // Fills the trailing slot of a DetailSection and has no click handler. The type is spelled out
  // because a button inside a form submits it by default. Border, background and padding are reset
  // so that only the accent-coloured text remains of the browser's own button.
  return (
    <button
      type="button"
      style={{
        border: 0,
        background: 'none',
        padding: 0,
        color: 'var(--app-accent-text)',
        font: '700 12.5px/1.2 var(--app-font-body)',
      }}
    >
      {label}
    </button>
  );
}

// Stands in for the kit's text field in the photo header's search slot.
function _SearchStandIn({ placeholder }: { placeholder: string }) {
  // The field is uncontrolled: its text is neither set nor read here, so typing changes nothing
  // else in the catalogue. With border-box, the padding and border count as part of the full
  // width. Under content-box they would be added to it, and the field would stick out of its slot
  // by 34 px, from twice 16 px of padding and twice 1 px of border.
  return (
    <input
      placeholder={placeholder}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: 48,
        padding: '0 16px',
        border: '1px solid var(--app-outline)',
        borderRadius: 14,
        background: 'var(--app-surface)',
        color: 'var(--app-text)',
        font: '400 14px/1.4 var(--app-font-body)',
      }}
    />
  );
}

/*
 * Renders a catalogue section that puts shared widgets through their states: loading, empty and
 * error views, paged lists, dialogs, sheets, form fields, settings rows and headers. The exported
 * component mounts the overlay host and upload banner once and then stacks independent demos, each
 * holding its own local state. Sample texts come from two parallel tables chosen by the current
 * locale, so picking a language in the sheet demo changes the wording across the section. The
 * paged lists run on an in-memory notifier that imitates a slow server, while other callbacks do
 * nothing or write their result on screen.
 */
import { IonContent, IonToggle } from '@ionic/react';
import {
  colorPaletteOutline,
  globeOutline,
  languageOutline,
  lockClosedOutline,
  logOutOutline,
  moonOutline,
  notificationsOutline,
  personOutline,
  searchOutline,
  sunnyOutline,
} from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { PageMeta, Paginated } from '../../../core/network/api_models';
import { UploadProgress, UploadStage, uploadProgressProvider } from '../../../core/network/upload_progress';
import { AsyncValue } from '../../../core/state/async_value';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { PagedNotifier } from '../../../core/state/paged_notifier';
import { notifierProvider, type Ref } from '../../../core/state/provider';
import { SorvikScope } from '../../../core/theme/sorvik_theme';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppChip } from '../../../core/widgets/basics/app_chip';
import { AppChipRow } from '../../../core/widgets/basics/app_chip_row';
import { AppForm, useFormController } from '../../../core/widgets/forms/app_form';
import { showAppSheet, showConfirmDialog } from '../../../core/widgets/overlays/app_sheets';
import { AppCodeField, AppTextField } from '../../../core/widgets/forms/app_text_field';
import { AsyncView } from '../../../core/widgets/views/async_view';
import { OverflowSafe } from '../../../core/widgets/views/overflow_safe';
import { OverlayHost } from '../../../core/widgets/overlays/overlay_host';
import { PagedListView } from '../../../core/widgets/views/paged_list_view';
import { SectionHeader } from '../../../core/widgets/basics/section_header';
import { SettingsGroup, SettingsTile } from '../../../core/widgets/basics/settings_tile';
import { ShareButton } from '../../../core/widgets/buttons/share_button';
import { SheetOptionTile } from '../../../core/widgets/overlays/sheet_option_tile';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/views/state_views';
import { StatusBarFade } from '../../../core/widgets/layout/status_bar_fade';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { UploadBanner } from '../../../core/widgets/overlays/upload_banner';
import { PhoneInputFormatter } from '../../../core/utils/phone';
import { CatalogRow, CatalogSection } from './catalog_section';

/**
 * The Kazakh table also defines the shape that the Russian one must follow, so a new text is added
 * here first.
 */
const _kk = {
  record: 'Жастар форумы',
  // A function rather than a string because the number is put into the text for each list item.
  event: (n: number) => `Іс-шара №${n}`,
  chips: ['Барлығы', 'Өнер', 'Ғылым', 'Спорт', 'Еріктілік', 'Білім', 'Кәсіп', 'Туризм'],
  listHeader: 'Іс-шаралар',
  kicker: 'Жаңалықтар',
  sectionTitle: 'Қаладағы ең қызықты оқиғалар',
  all: 'Барлығы',
  leaveTitle: 'Қауымдастықтан шығасыз ба?',
  leaveBody: 'Кейін қайта қосыла аласыз.',
  cancel: 'Болдырмау',
  leave: 'Шығу',
  language: 'Тіл',
  theme: 'Интерфейс',
  comment: 'Пікір',
  send: 'Жіберу',
  phone: 'Телефон',
  password: 'Құпиясөз',
  forgot: 'Құпиясөзді ұмыттыңыз ба?',
  search: 'Іздеу',
  about: 'Өзіңіз туралы',
  required: 'Міндетті өріс',
  taken: 'Бұл нөмір тіркелген',
  support: 'Бос орынсыз енгізіңіз',
  disabled: 'Өзгертуге болмайды',
  check: 'Тексеру',
  showCode: 'Кодты көрсету',
  account: 'Аккаунт',
  profile: 'Профильді өңдеу',
  notifications: 'Хабарламалар',
  longValue: 'Өте ұзын мән, ол жолдың жартысынан аспауы керек',
  logout: 'Шығу',
  dark: 'Қараңғы тақырып',
  result: 'Жауап',
};

/**
 * Typing it as `typeof _kk` makes a missing or misspelled key a compile error. The length of
 * `chips` is not checked that way, and its labels serve as React keys, so they must stay unique
 * within each language.
 */
const _ru: typeof _kk = {
  record: 'Молодёжный форум',
  event: (n) => `Мероприятие №${n}`,
  chips: ['Все', 'Искусство', 'Наука', 'Спорт', 'Волонтёрство', 'Образование', 'Карьера', 'Туризм'],
  listHeader: 'Мероприятия',
  kicker: 'Новости',
  sectionTitle: 'Самые интересные события города',
  all: 'Все',
  leaveTitle: 'Выйти из сообщества?',
  leaveBody: 'Вы сможете вернуться позже.',
  cancel: 'Отмена',
  leave: 'Выйти',
  language: 'Язык',
  theme: 'Оформление',
  comment: 'Комментарий',
  send: 'Отправить',
  phone: 'Телефон',
  password: 'Пароль',
  forgot: 'Забыли пароль?',
  search: 'Поиск',
  about: 'О себе',
  required: 'Обязательное поле',
  taken: 'Этот номер уже зарегистрирован',
  support: 'Вводите без пробелов',
  disabled: 'Нельзя изменить',
  check: 'Проверить',
  showCode: 'Показать код',
  account: 'Аккаунт',
  profile: 'Редактировать профиль',
  notifications: 'Уведомления',
  longValue: 'Очень длинное значение, которое не шире половины строки',
  logout: 'Выйти',
  dark: 'Тёмная тема',
  result: 'Ответ',
};

/**
 * Subscribes the calling component to the locale, so each demo that uses it renders again with the
 * other table when the language changes. Any locale other than Russian gets the Kazakh texts.
 */
function useTexts(): typeof _kk {
  const [locale] = useNotifier(localeProvider);
  return locale === AppLocale.ru ? _ru : _kk;
}

/** A list of 45 made-up events, 10 a page, answered after a short wait; a switch makes the next load fail. */
class _DemoListNotifier extends PagedNotifier<number> {
  /**
   * One-shot switch: the fetch that meets it clears it again, so the next attempt succeeds.
   */
  failNext = false;
  /**
   * Unlike failNext, this stays in force until it is changed, so refreshing or loading more after
   * "empty" still finds nothing until "reload" sets it back to false.
   */
  isEmpty = false;
  constructor(ref: Ref) {
    super(ref);
  }
  /**
   * Pages count from 1. Both switches are read after the wait, so changing one during the 700 ms
   * also affects the request already under way.
   */
  protected async fetchPage(page: number): Promise<Paginated<number>> {
    await new Promise((resolve) => setTimeout(resolve, 700));
    // The switch is cleared before the throw; otherwise every later load would fail too.
    if (this.failNext) {
      this.failNext = false;
      throw ApiException.client(ApiErrorKind.network);
    }
    const total = this.isEmpty ? 0 : 45;
    // Page 1 gives 1 to 10 and page 5 gives 41 to 45, since 45 - 40 leaves five. Page 6 would come
    // to -5, which is raised to 0 and yields an empty page. The numbers themselves are the items,
    // and the cards turn them into titles.
    const items = Array.from(
      { length: Math.max(0, Math.min(10, total - (page - 1) * 10)) },
      (_, i) => (page - 1) * 10 + i + 1,
    );
    // For 45 items the page count is ceil(4.5) = 5. An empty list still reports one page, because
    // ceil(0) would otherwise give 0.
    return new Paginated(items, new PageMeta(page, Math.max(1, Math.ceil(total / 10)), total));
  }
}

/**
 * Two providers over the same class give the list and the grid separate state, so failing or
 * emptying the list leaves the grid as it was.
 */
const _listProvider = notifierProvider((ref) => new _DemoListNotifier(ref));
const _gridProvider = notifierProvider((ref) => new _DemoListNotifier(ref));

/**
 * One error carries an HTTP status and the other has the network kind without one, so ErrorView
 * can be seen with both. The network error also serves the failed states of AsyncView.
 */
const _notFound = new ApiException({ kind: ApiErrorKind.http, statusCode: 404 });
const _offline = ApiException.client(ApiErrorKind.network);

/** The state views, paged lists, dialogs and sheets, text fields, settings rows and the small shared pieces. */
export function KitCatalogViewsSection() {
  return (
    <>
      <OverlayHost />
      <UploadBanner />
      <StateViewsDemo />
      <AsyncViewsDemo />
      <PagedListsDemo />
      <OverflowCellsDemo />
      <OverlaysDemo />
      <TextFieldsDemo />
      <SettingsDemo />
      <HeadersDemo />
      <StatusBarDemo />
    </>
  );
}

/**
 * A fixed-height frame for widgets that normally fill a page. Relative positioning and hidden
 * overflow keep absolutely placed children inside it, and the column layout lets a child grow to
 * the full height. The caller's `style` is spread last, so it can override these defaults or add
 * CSS variables.
 */
function _Box({ height, children, style }: { height: number; children?: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height,
        overflow: 'hidden',
        borderRadius: 14,
        boxShadow: 'inset 0 0 0 1px var(--app-outline)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The third error is a plain Error instead of an ApiException, and it is passed without onRetry,
 * so one sample covers both the general message and the layout without a retry button. The empty
 * callbacks are there so that the action and retry buttons have something to call.
 */
function StateViewsDemo() {
  return (
    <CatalogSection title="LoadingView · EmptyView · ErrorView">
      <CatalogRow label="LoadingView">
        <_Box height={120}>
          <LoadingView />
        </_Box>
      </CatalogRow>
      <CatalogRow label="EmptyView · default · with action">
        <_Box height={240}>
          <EmptyView />
        </_Box>
        <_Box height={300}>
          <EmptyView icon={searchOutline} actionLabel="OK" onAction={() => {}} />
        </_Box>
      </CatalogRow>
      <CatalogRow label="ErrorView · 404 · offline · other · no retry">
        <_Box height={300}>
          <ErrorView error={_notFound} onRetry={() => {}} />
        </_Box>
        <_Box height={260}>
          <ErrorView error={_offline} onRetry={() => {}} />
        </_Box>
        <_Box height={260}>
          <ErrorView error={new Error('boom')} />
        </_Box>
      </CatalogRow>
    </CatalogSection>
  );
}

function AsyncViewsDemo() {
  const t = useTexts();
  // Built again on every render, so the title follows the language. "reloading" and "failed
  // reload" are derived from a value that already had data, while "loading" and "failed" start
  // with none; comparing the pairs shows what AsyncView does with earlier data.
  const states: readonly [string, AsyncValue<string>][] = [
    ['loading', AsyncValue.loading()],
    ['data', AsyncValue.data(t.record)],
    ['reloading', AsyncValue.data(t.record).toLoading()],
    ['failed reload', AsyncValue.data(t.record).toError(_offline)],
    ['failed', AsyncValue.error(_offline)],
  ];
  // Index 1 is the "data" entry, so the demo opens on content, and retry returns to the same
  // entry. If the order of `states` changes, both numbers must change with it.
  const [index, setIndex] = useState(1);
  return (
    <CatalogSection title="AsyncView">
      <CatalogRow>
        {states.map(([name], i) => (
          <AppChip key={name} label={name} selected={i === index} onTap={() => setIndex(i)} />
        ))}
      </CatalogRow>
      <CatalogRow>
        <_Box height={260}>
          <AsyncView
            value={states[index]![1]}
            onRetry={() => setIndex(1)}
            data={(title) => (
              <div style={{ padding: 20 }}>
                <div className="app-text-headline-medium">{title}</div>
              </div>
            )}
          />
        </_Box>
      </CatalogRow>
    </CatalogSection>
  );
}

function PagedListsDemo() {
  const t = useTexts();
  // Each call returns the current state for rendering and the notifier for actions; the notifiers
  // are what the buttons and the effect work on.
  const [list, listNotifier] = useNotifier(_listProvider);
  const [grid, gridNotifier] = useNotifier(_gridProvider);
  const [chip, setChip] = useState(0);
  // Starts the first page of both lists after mounting. A notifier that is already loaded or
  // loading is left alone, so coming back to the page does not request the same data twice. The
  // check reads `notifier.state` instead of the rendered `list` and `grid`, which keeps the effect
  // from running again at every state change.
  useEffect(() => {
    for (const notifier of [listNotifier, gridNotifier]) {
      if (!notifier.state.loaded && !notifier.state.loading) void notifier.load();
    }
  }, [listNotifier, gridNotifier]);
  // Passed to the list as its header, so title and chips belong to the list's own content.
  // Choosing a chip moves the highlight and does not filter the items.
  const header = (
    <>
      <SectionHeader title={t.listHeader} insets={{ horizontal: 20, top: 16, bottom: 4 }} />
      <AppChipRow>
        {t.chips.map((label, i) => (
          <AppChip key={label} label={label} selected={i === chip} onTap={() => setChip(i)} />
        ))}
      </AppChipRow>
    </>
  );
  // The switches have to be set before load() so that the request sees them. The Partial type
  // limits changes to the two switches, and a switch left out keeps its value: pressing "fail"
  // after "empty" fails once, and the load after that is still empty.
  const reload = (notifier: _DemoListNotifier, change: Partial<Pick<_DemoListNotifier, 'failNext' | 'isEmpty'>>) => {
    Object.assign(notifier, change);
    void notifier.load();
  };
  return (
    <CatalogSection title="PagedListView">
      <CatalogRow label={`list · ${list.items.length} of ${list.meta.total}`}>
        <AppButton
          label="reload"
          size="small"
          variant="secondary"
          onPressed={() => reload(listNotifier, { isEmpty: false })}
        />
        <AppButton
          label="fail"
          size="small"
          variant="secondary"
          onPressed={() => reload(listNotifier, { failNext: true })}
        />
        <AppButton
          label="empty"
          size="small"
          variant="secondary"
          onPressed={() => reload(listNotifier, { isEmpty: true })}
        />
      </CatalogRow>
      <_Box height={420}>
        <PagedListView
          state={list}
          header={header}
          onRefresh={() => listNotifier.refresh()}
          onLoadMore={() => listNotifier.loadMore()}
          insets={{ left: 20, top: 4, right: 20, bottom: 32 }}
          spacing={10}
          itemBuilder={(n) => (
            <AppCard insets={16}>
              <div className="app-text-title-medium">{t.event(n)}</div>
            </AppCard>
          )}
        />
      </_Box>
      <CatalogRow label={`grid · 2 columns · ${grid.items.length} of ${grid.meta.total}`} />
      <_Box height={420}>
        <PagedListView
          state={grid}
          columns={2}
          onRefresh={() => gridNotifier.refresh()}
          onLoadMore={() => gridNotifier.loadMore()}
          insets={{ left: 20, top: 16, right: 20, bottom: 32 }}
          spacing={12}
          itemBuilder={(n) => (
            <AppCard insets={14}>
              <div style={{ height: 80, borderRadius: 10, background: 'var(--app-placeholder)' }} />
              <div className="app-text-title-small" style={{ marginTop: 10 }}>
                {t.event(n)}
              </div>
            </AppCard>
          )}
        />
      </_Box>
    </CatalogSection>
  );
}

/**
 * The picture is the flexible part of the card: its height is a flex basis, and minHeight 0 lets
 * it shrink below that when the card is forced to a smaller height. The text row keeps its size,
 * so the number printed in it is the requested height, not the one on screen.
 */
function OverflowCellsDemo() {
  // Cells 200 high: a card of 250 keeps its height and is clipped; one that would be 330 is forced to 200,
  // where its picture gives up the room.
  const cell = (pictureHeight: number) => (
    <div style={{ height: 200, position: 'relative', minWidth: 0 }}>
      <OverflowSafe>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            borderRadius: 14,
            overflow: 'hidden',
            background: 'var(--app-surface)',
            boxShadow: 'inset 0 0 0 1px var(--app-outline)',
          }}
        >
          <div
            style={{
              flex: `1 1 ${pictureHeight}px`,
              minHeight: 0,
              background: 'linear-gradient(var(--app-blue-soft), var(--app-red-soft))',
            }}
          />
          <div className="app-text-title-small" style={{ padding: 12 }}>
            {pictureHeight}px
          </div>
        </div>
      </OverflowSafe>
    </div>
  );
  // Text row and padding add about 42 px to the picture: 208 + 42 = 250 is 50 over the 200 px
  // cell, and 288 + 42 = 330 is 130 over. The two samples fall on either side of the point where
  // OverflowSafe changes from clipping to forcing, so keep them apart when changing the text style
  // or padding.
  return (
    <CatalogSection title="OverflowSafe">
      <CatalogRow label="a card 50 px taller than its cell (clipped) · 130 px taller (forced into the cell)">
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, width: '100%' }}>
          {cell(208)}
          {cell(288)}
        </div>
      </CatalogRow>
    </CatalogSection>
  );
}

function OverlaysDemo() {
  const t = useTexts();
  const [locale, localeNotifier] = useNotifier(localeProvider);
  // Holds the outcome of the last overlay as text. The dash stands until the first one closes, and
  // the row label shows it so that the returned value can be read on the page.
  const [answer, setAnswer] = useState('—');
  // Without an argument `body` is undefined, which gives the dialog with a title and buttons but
  // no text.
  const confirm = async (body?: string) => {
    const yes = await showConfirmDialog({
      title: t.leaveTitle,
      body,
      cancelLabel: t.cancel,
      confirmLabel: t.leave,
      destructive: true,
    });
    // String() turns whatever the dialog resolves to into visible text, so a confirmed dialog can
    // be told from a declined one.
    setAnswer(String(yes));
  };
  // Waits for the sheet, shows what it returned and then applies the language. Closing without a
  // choice leaves the locale untouched.
  const pickLanguage = async () => {
    const chosen = await showAppSheet<AppLocale>({
      title: t.language,
      // The sheet hands its own `close` to the content; calling it with an option both dismisses
      // the sheet and becomes the value awaited in `chosen`.
      child: (close) => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {[AppLocale.kk, AppLocale.ru].map((option) => (
            <SheetOptionTile
              key={option.code}
              title={option === AppLocale.kk ? 'Қазақша' : 'Русский'}
              icon={languageOutline}
              selected={option === locale}
              onTap={() => close(option)}
            />
          ))}
        </div>
      ),
    });
    // A missing choice is written out as the word 'undefined', so that case stays visible in the
    // label instead of leaving it blank.
    setAnswer(chosen?.code ?? 'undefined');
    // Setting the locale renders this demo again with the other texts, while `answer` keeps the
    // code that was chosen.
    if (chosen) await localeNotifier.set(chosen);
  };
  const writeComment = async () => {
    const text = await showAppSheet<string>({
      title: t.comment,
      scrollable: true,
      // `close` goes in directly as onSend, so the comment text becomes the result of the sheet.
      child: (close) => <CommentFormDemo onSend={close} />,
    });
    // The ?? operator replaces null and undefined but not an empty string: sending an empty
    // comment shows a blank answer, while dismissing the sheet shows 'undefined'.
    setAnswer(text ?? 'undefined');
  };
  return (
    <CatalogSection title="showConfirmDialog · showAppSheet · SheetOptionTile">
      <CatalogRow label={`${t.result}: ${answer}`}>
        <AppButton label="confirm" size="small" variant="secondary" onPressed={() => void confirm(t.leaveBody)} />
        <AppButton label="no body" size="small" variant="secondary" onPressed={() => void confirm()} />
        <AppButton label="sheet" size="small" variant="secondary" onPressed={() => void pickLanguage()} />
        <AppButton label="field sheet" size="small" variant="secondary" onPressed={() => void writeComment()} />
      </CatalogRow>
      <SorvikScope>
        <CatalogRow label="inside SorvikScope">
          <AppButton label="confirm" size="small" variant="secondary" onPressed={() => void confirm(t.leaveBody)} />
        </CatalogRow>
      </SorvikScope>
      <CatalogRow label="selected · not selected · no icon">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, width: '100%' }}>
          <SheetOptionTile title={t.dark} icon={moonOutline} selected onTap={() => {}} />
          <SheetOptionTile title={t.theme} icon={sunnyOutline} selected={false} onTap={() => {}} />
          <SheetOptionTile title="Русский" selected={false} onTap={() => {}} />
        </div>
      </CatalogRow>
    </CatalogSection>
  );
}

/**
 * A component of its own because the sheet content is produced by a callback, where hooks such as
 * useTextController could not be called. The text stays in the controller and is read when the
 * button is pressed, so no extra state is needed.
 */
function CommentFormDemo({ onSend }: { onSend: (text: string) => void }) {
  const t = useTexts();
  const comment = useTextController();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <AppTextField controller={comment} hint={t.comment} maxLines={4} autofocus />
      <AppButton label={t.send} expand onPressed={() => onSend(comment.text)} />
    </div>
  );
}

function TextFieldsDemo() {
  const t = useTexts();
  // Connects the button to the fields: validate() is called on this controller, and AppForm
  // receives the same one. Phone and password are the fields that carry a validator here.
  const form = useFormController();
  const phone = useTextController();
  // Starts filled, so the obscured characters are visible at once and the required check passes
  // until the field is cleared. The phone field starts empty and shows the opposite case.
  const password = useTextController('secret-password');
  const search = useTextController();
  const about = useTextController();
  // Filled in advance because its field is disabled and the user cannot type into it.
  const fixed = useTextController('+7 701 123 45 67');
  const code = useTextController();
  // The code field is mounted after its button is pressed, so it does not take part in the page
  // before then. Nothing here sets the flag back, so the field stays until the section is mounted
  // again.
  const [isCodeShown, setCodeShown] = useState(false);
  // Receives the code from onCompleted and shows it in the row label, which makes it visible when
  // the callback fired and with what value.
  const [completed, setCompleted] = useState('');
  // Returns the message to show or null when the value passes. Trimming makes a value of spaces
  // count as empty: '  ' gives the error, ' a ' passes.
  const required = (value: string) => (value.trim() === '' ? t.required : null);
  return (
    <CatalogSection title="AppTextField · AppCodeField">
      <AppForm controller={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginBottom: 14 }}>
          <AppTextField
            controller={phone}
            label={t.phone}
            hint="+7 7XX XXX XX XX"
            keyboardType="phone"
            textInputAction="next"
            autofillHints={['tel']}
            inputFormatters={[new PhoneInputFormatter()]}
            prefixIcon={personOutline}
            validator={required}
            supportText={t.support}
          />
          <AppTextField
            controller={password}
            label={t.password}
            labelTrailing={
              <span className="app-text-label-medium" style={{ color: 'var(--app-text-secondary)' }}>
                {t.forgot}
              </span>
            }
            obscure
            prefixIcon={lockClosedOutline}
            autofillHints={['current-password']}
            validator={required}
          />
          <AppTextField controller={search} hint={t.search} prefixIcon={searchOutline} textInputAction="search" />
          <AppTextField controller={about} label={t.about} maxLines={4} maxLength={1000} errorText={t.taken} />
          <AppTextField controller={fixed} label={t.disabled} enabled={false} />
          <div>
            <AppButton label={t.check} size="medium" variant="secondary" onPressed={() => form.validate()} />
          </div>
        </div>
      </AppForm>
      <CatalogRow label={`AppCodeField · ${completed}`}>
        {isCodeShown ? (
          <div style={{ width: '100%' }}>
            <AppCodeField controller={code} onCompleted={setCompleted} />
          </div>
        ) : (
          <AppButton label={t.showCode} size="small" variant="secondary" onPressed={() => setCodeShown(true)} />
        )}
      </CatalogRow>
    </CatalogSection>
  );
}

function SettingsDemo() {
  const t = useTexts();
  // The toggle is controlled: it draws `isOn`, and its change event has to write the new value
  // back, or the state and the switch would drift apart. The tile around it has no onTap, so the
  // toggle itself handles the tap.
  const [isOn, setOn] = useState(true);
  return (
    <CatalogSection title="SettingsGroup · SettingsTile">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, marginBottom: 14 }}>
        <SettingsGroup title={t.account}>
          <SettingsTile icon={personOutline} title={t.profile} onTap={() => {}} />
          <SettingsTile icon={globeOutline} title={t.language} value="Русский" onTap={() => {}} />
          <SettingsTile icon={colorPaletteOutline} title={t.theme} value={t.longValue} onTap={() => {}} />
          <SettingsTile
            icon={notificationsOutline}
            title={t.notifications}
            iconBackground="#2F6FD6"
            chevron={false}
            trailing={
              <IonToggle checked={isOn} onIonChange={(e) => setOn(e.detail.checked)} aria-label={t.notifications} />
            }
          />
        </SettingsGroup>
        <SettingsGroup>
          <SettingsTile icon={logOutOutline} title={t.logout} textColor="#E8311A" chevron onTap={() => {}} />
        </SettingsGroup>
      </div>
    </CatalogSection>
  );
}

function HeadersDemo() {
  const t = useTexts();
  const ref = useProviderRef();
  // The buttons below report sample stages straight to this shared object, with no upload running.
  // The UploadBanner mounted at the top of the section is where the effect is meant to be seen.
  // Compressing carries null instead of a fraction, 0.456 stands for the 45.6 % on its button, and
  // reporting null in place of a progress object marks the end.
  const uploads = ref.get(uploadProgressProvider);
  return (
    <CatalogSection title="SectionHeader · ShareButton · UploadBanner">
      <div style={{ margin: '0 -20px 14px' }}>
        <SectionHeader kicker={t.kicker} title={t.sectionTitle} actionLabel={t.all} onAction={() => {}} />
      </div>
      <CatalogRow label="ShareButton 38 · 48">
        <ShareButton section="events" id={42} title={t.record} />
        <ShareButton section="news" id={7} title={t.record} size={48} />
      </CatalogRow>
      <CatalogRow label="UploadBanner">
        <AppButton
          label="compressing"
          size="small"
          variant="secondary"
          onPressed={() => uploads.report(new UploadProgress(UploadStage.compressing, null))}
        />
        <AppButton
          label="45.6 %"
          size="small"
          variant="secondary"
          onPressed={() => uploads.report(new UploadProgress(UploadStage.sending, 0.456))}
        />
        <AppButton label="done" size="small" variant="secondary" onPressed={() => uploads.report(null)} />
      </CatalogRow>
    </CatalogSection>
  );
}

function StatusBarDemo() {
  const t = useTexts();
  // The safe-area variable is set on the box, so the 28 px inset is inherited by its content and
  // leaves the rest of the page alone; the cast is needed because CSSProperties has no custom
  // properties. The content has to overflow for the fade to be tried: the 120 px band and eight
  // rows with 20 px of padding each make 280 px before any text, more than the box height of 220.
  return (
    <CatalogSection title="StatusBarFade (a 28 px inset, scroll the box)">
      <_Box height={220} style={{ '--ion-safe-area-top': '28px' } as CSSProperties}>
        <StatusBarFade>
          <IonContent>
            <div style={{ height: 120, background: 'linear-gradient(135deg, #E8311A, #FFD23F)' }} />
            {t.chips.map((label) => (
              <div key={label} className="app-text-body-medium" style={{ padding: '10px 20px' }}>
                {label}
              </div>
            ))}
          </IonContent>
        </StatusBarFade>
      </_Box>
    </CatalogSection>
  );
}

import { IonPage, useIonRouter } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { imageCompressorProvider, PassThroughImageCompressor } from '../../../core/services/image_compressor';
import { FakeDocumentPicker, documentPickerProvider } from '../../../core/services/document_picker';
import { AsyncValue } from '../../../core/state/async_value';
import { currentLocation, renderScreen, screenRequests, screenServer } from '../../../test/render_screen';
import { Application } from '../data/sorvik_models';
import { SorvikRepository } from '../data/sorvik_repository';
import { applicationProvider } from '../state/sorvik_provider';
import { ApplicationFormScreen } from './application_form_screen';

/**
 * Only the scripted refusal of a submission needs the server object itself; the other tests reach
 * the server through the screen.
 */
let demo: DemoServer;
/**
 * The same array that render_screen exports, so it is emptied in place and never replaced.
 */
const requests = screenRequests;

beforeAll(async () => {
  demo = await screenServer();
});

// The upload test spies on the repository's prototype, which outlives a render; left in place, the
// held version would serve later uploads too.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A page to come back to. The form closes itself with navigator.pop(), so the checks that the
 * location returns to '/sorvik' need the form pushed over a page at that address.
 */
function TabStandIn() {
  const router = useIonRouter();
  return (
    <IonPage>
      <button type="button" onClick={() => router.push('/sorvik/application', 'forward', 'push')}>
        open form
      </button>
    </IonPage>
  );
}

/**
 * The form pushed over a stand-in Sorvik tab, in Russian, for demo account `userId`, loaded and quiet;
 * with `recordPushes` what the form opens is recorded instead of shown.
 */
async function mount(userId: number, { recordPushes = false } = {}) {
  // Hands out files from its queue and records requests in asked, so a test decides which file
  // comes back without a system dialog.
  const picker = new FakeDocumentPicker();
  const h = await renderScreen('/sorvik', <TabStandIn />, {
    user: userId,
    routes: { '/sorvik/application': <ApplicationFormScreen /> },
    overlays: true,
    fakeNavigator: recordPushes,
    // The replacements go in through the before hook, so the form finds them when it reads the
    // providers.
    before: ({ ref }) => {
      ref.set(imageCompressorProvider, new PassThroughImageCompressor());
      ref.set(documentPickerProvider, picker);
    },
  });
  fireEvent.click(await screen.findByRole('button', { name: 'open form' }));
  await screen.findByText('Личные данные');
  // The heading alone is not enough: the form also loads the overview and the directions. Requests
  // still arriving after the log is cleared would break exact checks such as the one-request list
  // of the locked test.
  await h.settled();
  requests.length = 0;
  return { ...h, picker };
}

/**
 * getByLabelText throws when the field is absent, so a check that a field is missing has to use
 * queryByLabelText.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * queryAll gives an empty array instead of throwing, which the locked test relies on. Buttons come
 * in page order, so index 0 is the topmost one.
 */
const addButtons = () => screen.queryAllByRole('button', { name: 'Добавить файл' });
const toastTexts = (h: { toasts: { message: string }[] }) => h.toasts.map((t) => t.message);
const pdf = (name: string) => new File([new Uint8Array([37, 80, 68, 70])], name, { type: 'application/pdf' });

describe('ApplicationFormScreen filling', () => {
  it('keeps what was typed through a save and an upload, and fills again only for another application', async () => {
    const h = await mount(41);
    expect(field('ФИО').value).toBe('Әлия Нұрланқызы');
    // Twelve digits are the most the field's formatter lets through, so the value arrives
    // unchanged.
    type('ИИН', '090101123456');
    tap('Сохранить черновик');
    await waitFor(() => expect(toastTexts(h)).toEqual(['Черновик сохранён']));
    expect(requests).toContain('PUT /api/sorvik/application');

    // Typed after the save: the upload's answer still carries the saved name.
    type('ФИО', 'Әлия Нұрланқызы Серік');
    // The file has to be queued before the tap, because the form calls the picker straight from
    // it.
    h.picker.queue.push(pdf('id.pdf'));
    fireEvent.click(addButtons()[0]!);
    await waitFor(() => expect(toastTexts(h)).toContain('Документ загружен'));
    expect(screen.getByText(/^id\.pdf · /)).toBeInTheDocument();
    expect([field('ИИН').value, field('ФИО').value]).toEqual(['090101123456', 'Әлия Нұрланқызы Серік']);

    // Only the id matters here: the form's filling effect depends on it, so 9999 starts a new
    // fill.
    const other = Application.fromJson({ id: 9999, status: 'draft', editable: true, full_name: 'Другая заявка' });
    // The state is set on the notifier directly, without a request; act lets React run the effect
    // before the checks.
    act(() => {
      h.ref.get(applicationProvider).state = AsyncValue.data(other);
    });
    await waitFor(() => expect(field('ФИО').value).toBe('Другая заявка'));
    // The new application has no iin and the fill writes an empty string for a missing value, so
    // the number typed above must be gone.
    expect(field('ИИН').value).toBe('');
  });

  it('shows a refused field under its input and a field the form does not show as a toast', async () => {
    const h = await mount(41);
    // Five digits pass the input's formatter, which only strips and cuts; the refusal comes back
    // from the save.
    type('ИИН', '12345');
    fireEvent.click(screen.getByRole('switch', { name: /Подаю за ребёнка/ }));
    fireEvent.click(screen.getByRole('radio', { name: 'Работаю' }));
    tap('Сохранить черновик');
    await screen.findByText('ИИН состоит из 12 цифр.');
    // This refusal comes under a key outside the form's _shownKeys, hence the toast. The exact
    // list also shows that the ИИН message is not repeated there.
    expect(toastTexts(h)).toEqual(['За ребёнка можно подать только заявку школьника.']);

    type('ИИН', '090101123456');
    // A second tap turns the switch off again, which removes the conflict with the chosen
    // occupation.
    fireEvent.click(screen.getByRole('switch', { name: /Подаю за ребёнка/ }));
    tap('Сохранить черновик');
    // The toast of the first refusal is still in the list, so the new one is looked for among
    // them.
    await waitFor(() => expect(toastTexts(h)).toContain('Черновик сохранён'));
    expect(screen.queryByText('ИИН состоит из 12 цифр.')).toBeNull();
  });
});

// Rendered straight at the form's address, because mount waits for the form's first heading, which
// a guest does not get.
it('a guest who reaches the form is asked to sign in instead of filling what could not be saved', async () => {
  await renderScreen('/sorvik/application', <ApplicationFormScreen />, { user: null, fakeNavigator: true });
  expect(await screen.findByText('Нужно войти')).toBeInTheDocument();
  expect(screen.queryByLabelText('ИИН')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Сохранить черновик' })).toBeNull();
});

describe('ApplicationFormScreen locked', () => {
  // The third column follows the form's canWithdraw: locked does not mean final, as an application
  // under review can still be withdrawn and an approved one cannot.
  it.each([
    ['under review', 42, true],
    ['approved', 44, false],
  ])(
    '%s: nothing can be changed, files still open, withdrawal as the status allows',
    async (_, userId, canWithdraw) => {
      const h = await mount(userId, { recordPushes: true });
      // Both rows expect the same sentence, since the notice depends on editable alone and not on
      // the status.
      expect(screen.getByText('Заявка на рассмотрении, изменения недоступны')).toBeInTheDocument();
      expect(field('ИИН')).toBeDisabled();
      expect(screen.queryByText(/^Заполнено/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Сохранить черновик' })).toBeNull();
      expect(addButtons()).toEqual([]);
      expect(screen.queryByRole('button', { name: 'Удалить' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Отозвать заявку' }) !== null).toBe(canWithdraw);

      fireEvent.click(screen.getByRole('button', { name: /^id_card\.pdf/ }));
      // Reloaded first, so the address opened is the one the server gives now.
      await waitFor(() => expect(h.navigator.calls).toHaveLength(1));
      // An exact list: opening a file costs one reload and nothing else.
      expect(requests).toEqual(['GET /api/sorvik/application']);
      // A recorded call reads 'push ' followed by a path. The dummy origin is needed because URL
      // does not parse a relative path by itself.
      const opened = new URL(h.navigator.calls[0]!.replace(/^push /, ''), 'http://app');
      expect([opened.pathname, opened.searchParams.get('title')]).toEqual(['/browser', 'id_card.pdf']);
      expect(opened.searchParams.get('url')).toMatch(/\/api\/sorvik\/files\/\d+\?sig=\d+$/);
    },
  );
});

describe('ApplicationFormScreen submission', () => {
  it('lists what is missing after the silent save, without asking or sending', async () => {
    const h = await mount(41);
    tap('Отправить на рассмотрение');
    const sheet = await screen.findByRole('dialog', { name: 'Для отправки заполните' });
    // The selector keeps to the text of the rows and leaves out the sheet's title.
    const rows = within(sheet).getAllByText(/.+/, { selector: '.sorvik-sheet-row span' });
    // The order is part of the check: rows follow the saved application's missingFields, and
    // document keys get the 'Документы: ' prefix.
    expect(rows.map((row) => row.textContent)).toEqual([
      'ИИН',
      'Место учёбы',
      'Район',
      'Согласен на обработку персональных данных',
      'Документы: Удостоверение личности',
      'Документы: Медсправка 075',
      'Документы: Справка с места учёбы',
    ]);
    // A submission sent by mistake could still be on its way when the sheet appears, so the log is
    // read only after things have gone quiet.
    await h.settled();
    expect(requests).toContain('PUT /api/sorvik/application');
    expect(requests).not.toContain('POST /api/sorvik/application/submit');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(toastTexts(h)).toEqual([]);
  });

  it('asks before sending a complete application; a cancel sends nothing, a confirmation sends and closes', async () => {
    const h = await mount(43);
    tap('Отправить на рассмотрение');
    let dialog = await screen.findByRole('alertdialog', { name: 'Отправить на рассмотрение' });
    expect(within(dialog).getByText('После отправки анкету нельзя будет изменить. Отправить?')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await h.settled();
    expect(requests).not.toContain('POST /api/sorvik/application/submit');

    // The second round shows that a cancel leaves the form usable; it saves silently again before
    // asking.
    tap('Отправить на рассмотрение');
    dialog = await screen.findByRole('alertdialog', { name: 'Отправить на рассмотрение' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Отправить' }));
    await waitFor(() => expect(currentLocation()).toBe('/sorvik'));
    // Two silent saves came before this, and neither left a toast.
    expect(toastTexts(h)).toEqual(['Заявка отправлена']);
    expect(requests).toContain('POST /api/sorvik/application/submit');
    expect(h.ref.get(applicationProvider).value?.status).toBe('submitted');
  });

  it('a "missing_fields" refusal of the submission opens the list, with no toast, and the form stays', async () => {
    const h = await mount(43);
    // Refuses one submission only. The save before it succeeds with nothing missing, so the
    // confirmation still appears and the list can come only from the refusal.
    demo.script.fail({
      method: 'POST',
      path: '/api/sorvik/application/submit',
      status: 422,
      times: 1,
      body: {
        code: 'missing_fields',
        message: 'Анкета заполнена не полностью.',
        data: { missing_fields: ['documents.medical_075', 'direction', 'documents.passport'] },
      },
    });
    tap('Отправить на рассмотрение');
    const dialog = await screen.findByRole('alertdialog', { name: 'Отправить на рассмотрение' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Отправить' }));
    const sheet = await screen.findByRole('dialog', { name: 'Для отправки заполните' });
    // The first key has a label and is translated; the other two have none and are shown as they
    // came.
    expect(within(sheet).getByText('Документы: Медсправка 075')).toBeInTheDocument();
    expect(within(sheet).getByText('direction')).toBeInTheDocument();
    expect(within(sheet).getByText('documents.passport')).toBeInTheDocument();
    expect(toastTexts(h)).toEqual([]);
    expect(currentLocation()).toBe('/sorvik/application');
    // The send button takes taps again.
    expect(screen.getByRole('button', { name: 'Отправить на рассмотрение' })).not.toHaveAttribute('aria-busy');
  });
});

describe('ApplicationFormScreen documents', () => {
  it('runs one upload at a time: every add button waits until the running one is answered', async () => {
    const h = await mount(41);
    // The Promise executor runs at once, so release already holds the real resolve when the test
    // calls it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy is installed; looked up inside the mock, uploadDocument would be the
    // mock calling itself.
    const upload = SorvikRepository.prototype.uploadDocument;
    // A plain function and not an arrow, so that `this` is the form's own repository instance,
    // which the original method is then applied to.
    const spy = vi.spyOn(SorvikRepository.prototype, 'uploadDocument').mockImplementation(async function (
      this: SorvikRepository,
      ...args
    ) {
      await held;
      return upload.apply(this, args);
    });
    // Two files are ready, so a second picker call would get one and show up as a second upload.
    h.picker.queue.push(pdf('first.pdf'), pdf('second.pdf'));
    fireEvent.click(addButtons()[0]!);
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    // The buttons lock when the upload starts, after the file has come back, so their state is
    // awaited.
    await waitFor(() => expect(addButtons().every((button) => button.hasAttribute('disabled'))).toBe(true));
    fireEvent.click(addButtons()[1]!);
    expect(h.picker.asked).toHaveLength(1);

    release();
    await waitFor(() => expect(toastTexts(h)).toEqual(['Документ загружен']));
    expect(addButtons().some((button) => button.hasAttribute('disabled'))).toBe(false);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('asks before deleting a file, naming it', async () => {
    const h = await mount(43);
    const [first] = screen.getAllByRole('button', { name: 'Удалить' });
    fireEvent.click(first!);
    const dialog = await screen.findByRole('alertdialog', { name: 'Удалить' });
    expect(within(dialog).getByText('id_card.pdf')).toBeInTheDocument();
    // Searched inside the dialog, since the delete buttons of the rows carry the same name.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Удалить' }));
    await waitFor(() => expect(toastTexts(h)).toEqual(['Документ удалён']));
    expect(screen.queryByRole('button', { name: /^id_card\.pdf/ })).toBeNull();
  });
});

describe('ApplicationFormScreen withdrawal', () => {
  // The columns are the test's name, the dialog button to press, and whether the application is
  // gone afterwards. That one flag sets the expected request, location, toast and provider value.
  it.each([
    ['a cancel keeps the application', 'Отмена', false],
    ['a confirmation withdraws it and closes the form', 'Отозвать заявку', true],
  ])('%s', async (_, answer, withdrawn) => {
    const h = await mount(42);
    tap('Отозвать заявку');
    const dialog = await screen.findByRole('alertdialog', { name: 'Отозвать заявку' });
    expect(within(dialog).getByText('Точно отозвать заявку?')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: answer }));
    // Both answers close the dialog, so its absence says nothing about the DELETE; that is read
    // after settled().
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await h.settled();
    expect(requests.includes('DELETE /api/sorvik/application')).toBe(withdrawn);
    expect(currentLocation()).toBe(withdrawn ? '/sorvik' : '/sorvik/application');
    expect(toastTexts(h)).toEqual(withdrawn ? ['Заявка отозвана'] : []);
    expect(h.ref.get(applicationProvider).value === null).toBe(withdrawn);
  });
});

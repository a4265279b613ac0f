import { IonPage, useIonRouter } from '@ionic/react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { HttpService } from '../../../core/network/http_service';
import { type UploadProgress, uploadProgressProvider } from '../../../core/network/upload_progress';
import { imageCompressorProvider, PassThroughImageCompressor } from '../../../core/services/image_compressor';
import { FakeImagePicker, imagePickerProvider } from '../../../core/services/image_picker';
import { currentLocation, renderScreen, screenServer, visiblePage, screenRequests } from '../../../test/render_screen';
import { EditProfileScreen } from './edit_profile_screen';

let demo: DemoServer;
/**
 * The same array object that the render helper exports, not a copy, which is why it is emptied
 * through `length = 0` and never reassigned.
 */
const requests = screenRequests;

beforeAll(async () => {
  demo = await screenServer();
});

afterEach(() => {
  // Without this the `patch` spy would stay on the prototype and carry its calls into the next
  // test's `bodies()`.
  vi.restoreAllMocks();
  requests.length = 0;
});

function ProfileStandIn() {
  const router = useIonRouter();
  return (
    <IonPage>
      <h1>profile page</h1>
      <button type="button" onClick={() => router.push('/profile/edit', 'forward', 'push')}>
        edit
      </button>
    </IonPage>
  );
}

/** The edit screen pushed over a stand-in profile tab, in Russian, for demo account `userId`. */
async function mount(userId: number) {
  const picker = new FakeImagePicker();
  const h = await renderScreen('/profile', <ProfileStandIn />, {
    user: userId,
    routes: { '/profile/edit': <EditProfileScreen /> },
    overlays: true,
    // Swaps in a compressor that passes images through and a picker fed from a queue. The picker
    // is also returned from `mount`, so a test can queue files and count the calls.
    before: ({ ref }) => {
      ref.set(imageCompressorProvider, new PassThroughImageCompressor());
      ref.set(imagePickerProvider, picker);
    },
  });
  // Placed on the prototype, the spy also covers a service instance that was built during
  // rendering.
  const patch = vi.spyOn(HttpService.prototype, 'patch');
  fireEvent.click(await screen.findByRole('button', { name: 'edit' }));
  await screen.findByText('Редактировать профиль');
  // The districts dictionary arrives.
  await waitFor(() => expect(requests).toContain('GET /api/dictionaries/districts'));
  await h.settled();
  // Drops the opening requests, such as the districts dictionary, so that later checks can compare
  // the whole list exactly.
  requests.length = 0;
  const page = () => within(visiblePage());
  /** The body of every PATCH "/me" sent so far, its keys in the order sent. */
  const bodies = () =>
    patch.mock.calls.filter(([path]) => path === '/me').map(([, body]) => Object.entries(body as object));
  return { ...h, picker, page, bodies };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
/** The message under the input labelled `label`. */
const messageUnder = (label: string) => {
  // An input without `aria-describedby` gives null, which is how a test sees that a field has no
  // message.
  const id = field(label).getAttribute('aria-describedby');
  return id ? (document.getElementById(id)?.textContent ?? null) : null;
};

type Harness = Awaited<ReturnType<typeof mount>>;

describe('EditProfileScreen saving', () => {
  it('opens with the account filled in', async () => {
    await mount(1);
    expect(field('Имя').value).toBe('Айгерім Сәрсенбаева');
    expect(field('Телефон').value).toBe('+7 701 555 01 01');
    expect(field('Год рождения').value).toBe('2005');
    // The account came in Kazakh (its own language); the district shows in the app's, once the dictionary is in.
    expect(await screen.findByRole('button', { name: /Центральный район/ })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Студент' })).toBeChecked();
    expect(screen.getByRole('button', { name: /Тесмар мемлекеттік университеті/ })).toBeInTheDocument();
  });

  // Each row holds a title, a demo account, the edits and the expected body. The body is a list of
  // pairs because comparing arrays checks the key order too, which comparing objects would not.
  it.each<[string, number, (h: Harness) => Promise<void> | void, Array<[string, unknown]>]>([
    [
      'nothing touched: the occupation stays out',
      1,
      () => undefined,
      [
        ['name', 'Айгерім Сәрсенбаева'],
        ['phone', '+7 701 555 01 01'],
        ['birth_year', 2005],
        ['district', 'central'],
      ],
    ],
    [
      'an emptied phone and birth year are left out, the name goes trimmed',
      1,
      () => {
        type('Имя', '  Айгерім  ');
        // An emptied field means "unchanged", not "clear it": the value becomes undefined, the
        // repository skips the key, and the stored phone and year stay on the server.
        type('Телефон', '');
        type('Год рождения', '');
      },
      [
        ['name', 'Айгерім'],
        ['district', 'central'],
      ],
    ],
    [
      'a district picked in the sheet',
      1,
      async () => {
        fireEvent.click(await screen.findByRole('button', { name: /Центральный район/ }));
        const sheet = await screen.findByRole('dialog', { name: 'Выберите район' });
        // Searched inside the sheet, because the picker behind it carries the same district name.
        expect(within(sheet).getByRole('button', { name: 'Центральный район' })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
        fireEvent.click(within(sheet).getByRole('button', { name: 'Южный район' }));
        // The sheet's own option has the same name: wait for the sheet to go before reading the picker.
        await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Выберите район' })).toBeNull());
        await screen.findByRole('button', { name: /Южный район/ });
      },
      [
        ['name', 'Айгерім Сәрсенбаева'],
        ['phone', '+7 701 555 01 01'],
        ['birth_year', 2005],
        ['district', 'south'],
      ],
    ],
    [
      'a new occupation goes first',
      1,
      () => {
        // The repository starts the body from the occupation's own JSON and adds the other keys
        // after it, so the occupation pairs lead. The blanks typed around the workplace are gone
        // from the expected body.
        fireEvent.click(screen.getByRole('radio', { name: 'Работаю' }));
        type('Место работы', ' Кафе «Тесмар» ');
      },
      [
        ['occupation', 'working'],
        ['workplace', 'Кафе «Тесмар»'],
        ['name', 'Айгерім Сәрсенбаева'],
        ['phone', '+7 701 555 01 01'],
        ['birth_year', 2005],
        ['district', 'central'],
      ],
    ],
    [
      'blanks around the stored workplace are no change',
      2,
      () => type('Место работы', '  Тесмар жастар орталығы '),
      [
        ['name', 'Данияр Омаров'],
        ['phone', '+7 701 555 01 02'],
        ['birth_year', 1999],
        ['district', 'north'],
      ],
    ],
  ])('sends %s', async (_, userId, edit, expected) => {
    const h = await mount(userId);
    // Some rows edit synchronously and some return a promise; awaiting covers both.
    await edit(h);
    save();
    // The screen closes only after an accepted update, so by this point the request has been
    // recorded.
    await waitFor(() => expect(currentLocation()).toBe('/profile'));
    // Comparing the whole list also proves that exactly one update was sent.
    expect(h.bodies()).toEqual([expected]);
    expect(h.toasts.map((t) => [t.type, t.message])).toEqual([['success', 'Профиль сохранён']]);
  });

  it('checks the name and the phone before sending, and shows the server messages by field', async () => {
    const h = await mount(1);
    // Three characters as typed but one once trimmed, so it falls below the minimum of two.
    type('Имя', ' А ');
    type('Телефон', '+7 123');
    save();
    await waitFor(() => expect(messageUnder('Имя')).toBe('Минимум 2 символа'));
    expect(messageUnder('Телефон')).toBe('Введите казахстанский номер: +7 7XX XXX XX XX');
    expect(h.bodies()).toEqual([]);

    type('Имя', 'Айгерім');
    type('Телефон', '+7 701 555 01 01');
    // "0123" is a number to send (123), which the server refuses for its field.
    type('Год рождения', '0123');
    save();
    await waitFor(() => expect(messageUnder('Год рождения')).toBe('Недопустимое значение.'));
    // The spy records the body when the call is made, so a refused update is listed as well.
    expect(h.bodies()[0]).toContainEqual(['birth_year', 123]);
    // The message from the first, local check must be gone once the name is valid, even though
    // this save failed too.
    expect(messageUnder('Имя')).toBeNull();
    expect(currentLocation()).toBe('/profile/edit');
    expect(screen.getByRole('button', { name: 'Сохранить' })).not.toHaveAttribute('aria-busy');
  });

  it('puts the messages of fields it does not show into an error toast', async () => {
    const h = await mount(1);
    // For a student `_shownFields` has `name` but neither `workplace` nor `nickname`. The first
    // message goes under its input, the other two are joined by a line break into one toast, and
    // the general `message` is not shown.
    demo.script.fail({
      method: 'PATCH',
      path: '/api/me',
      status: 422,
      times: 1,
      body: {
        code: 'validation_failed',
        message: 'Проверьте поля',
        // A student's form has no workplace input; "nickname" is no field of it at all.
        errors: { name: ['Имя занято'], workplace: ['Слишком коротко'], nickname: ['Ник занят'] },
      },
    });
    save();
    await waitFor(() => expect(messageUnder('Имя')).toBe('Имя занято'));
    expect(h.toasts.map((t) => [t.type, t.message])).toEqual([['error', 'Слишком коротко\nНик занят']]);
    // The match is on an element's full text, so the joined toast would not count; this checks
    // that the message stands nowhere by itself.
    expect(screen.queryByText('Слишком коротко')).toBeNull();
    expect(currentLocation()).toBe('/profile/edit');

    // The next save that passes the local checks clears the old messages.
    save();
    // The scripted refusal was for one request, so this second save gets the server's normal
    // answer.
    await waitFor(() => expect(currentLocation()).toBe('/profile'));
  });

  it('asks at once for a stored institution that is missing, yet saves without the occupation', async () => {
    // Must come before `mount`, since the form takes its starting values from the account it finds
    // on opening.
    demo.state.findUser(1)!.institution = null;
    const h = await mount(1);
    // Shown before any save: the screen validates at once when the stored occupation needs an
    // institution and has none.
    expect(screen.getByText('Выберите учебное заведение')).toBeInTheDocument();
    save();
    await waitFor(() => expect(currentLocation()).toBe('/profile'));
    // The form matches the stored account, missing institution included, so the occupation counts
    // as unchanged. It is then neither validated on save nor put in the body.
    expect(h.bodies()[0]?.map(([key]) => key)).toEqual(['name', 'phone', 'birth_year', 'district']);
  });

  it('checks a changed occupation before anything is sent', async () => {
    const h = await mount(1);
    // Moving from student to school pupil is a real change, so this time the missing institution
    // blocks the save.
    fireEvent.click(screen.getByRole('radio', { name: 'Школьник' }));
    save();
    await screen.findByText('Выберите учебное заведение');
    fireEvent.click(screen.getByRole('radio', { name: 'Не работаю' }));
    // Choosing another occupation removes the message straight away, without waiting for the next
    // save.
    expect(screen.queryByText('Выберите учебное заведение')).toBeNull();
    save();
    await waitFor(() => expect(currentLocation()).toBe('/profile'));
    // A single body after two saves shows that the blocked one sent nothing.
    expect(h.bodies()).toHaveLength(1);
    expect(h.bodies()[0]?.[0]).toEqual(['occupation', 'unemployed']);
    // The session's account must carry the saved occupation too, since the other screens read it
    // from there.
    expect(h.auth.state.user?.occupation).toBe('unemployed');
  });

  it('sends one update for a double tap', async () => {
    const h = await mount(1);
    // With no `status` this entry only delays the answer by 100 ms. The update still succeeds, and
    // the second tap falls inside the wait.
    demo.script.fail({ method: 'PATCH', path: '/api/me', delayMs: 100, times: 1 });
    save();
    save();
    await waitFor(() => expect(currentLocation()).toBe('/profile'));
    expect(h.bodies()).toHaveLength(1);
  });
});

describe('EditProfileScreen photo', () => {
  // A function, so that each check looks the button up again instead of holding an element from an
  // earlier render.
  const photoButton = () => screen.getByRole('button', { name: 'Нажмите на фото, чтобы сменить' });

  it('uploads a picked photo through the upload progress, then removes it', async () => {
    const h = await mount(1);
    const progress: Array<UploadProgress | null> = [];
    const notifier = h.ref.get(uploadProgressProvider);
    // Collects each progress value as it comes, so the short "sending" stage can be checked after
    // the upload is over.
    h.ref.listen(notifier.stateAtom, (value) => progress.push(value));
    expect(screen.queryByRole('button', { name: 'Удалить фото' })).toBeNull();

    // Queued before the tap, because the screen calls the picker directly from the click.
    h.picker.queue.push(new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' }));
    fireEvent.click(photoButton());
    await waitFor(() => expect(photoButton()).toHaveAttribute('aria-busy', 'true'));
    await screen.findByRole('button', { name: 'Удалить фото' });
    expect(photoButton()).not.toBeDisabled();
    // The picked file was a PNG, so an SVG data URL shows that the avatar comes from the server's
    // answer and not from the local file.
    expect(h.auth.state.user?.avatar?.original).toMatch(/^data:image\/svg/);
    expect(progress.map((p) => p?.stage ?? null)).toContain('sending');
    expect(progress.at(-1)).toBeNull();
    expect(requests).toEqual(['POST /api/me/avatar']);

    fireEvent.click(screen.getByRole('button', { name: 'Удалить фото' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Удалить фото' })).toBeNull());
    expect(h.auth.state.user?.avatar).toBeNull();
    // An upload answers with the account, so it needs no further request. A removal is followed by
    // a fresh GET of the account.
    expect(requests).toEqual(['POST /api/me/avatar', 'DELETE /api/me/avatar', 'GET /api/me']);
    // Neither a confirmation nor a success toast.
    expect(h.toasts).toEqual([]);
  });

  it('keeps what was typed when the photo changes the account', async () => {
    const h = await mount(1);
    // Typed but not saved. The upload then replaces the session's account, which still has the old
    // name, and the field must not be refilled from it.
    type('Имя', 'Новое имя');
    h.picker.queue.push(new File([new Uint8Array([1])], 'me.png', { type: 'image/png' }));
    fireEvent.click(photoButton());
    await screen.findByRole('button', { name: 'Удалить фото' });
    expect(field('Имя').value).toBe('Новое имя');
    expect(h.auth.state.user?.name).toBe('Айгерім Сәрсенбаева');
  });

  it.each<[string, () => void, string | null]>([
    ['a cancelled pick sends nothing', () => undefined, null],
    [
      'a refused file shows the field message as a toast',
      () =>
        demo.script.fail({
          method: 'POST',
          path: '/api/me/avatar',
          status: 422,
          times: 1,
          body: { code: 'validation_failed', message: 'Ошибка', errors: { avatar: ['Файл слишком большой'] } },
        }),
      'Файл слишком большой',
    ],
    [
      'a server failure shows its toast',
      () => demo.script.fail({ method: 'POST', path: '/api/me/avatar', status: 500, times: 1 }),
      'Ошибка сервера. Попробуйте позже.',
    ],
  ])('%s, and the photo can be tapped again', async (name, script, toast) => {
    const h = await mount(1);
    script();
    // With an empty queue the pick yields no image, which plays the part of a cancelled chooser.
    if (toast !== null) h.picker.queue.push(new File([new Uint8Array([1])], 'me.png', { type: 'image/png' }));
    fireEvent.click(photoButton());
    // Waiting for the picker comes first: the button is not busy before the tap either, so the
    // next check alone could pass before anything had happened.
    await waitFor(() => expect(h.picker.calls).toBe(1));
    await waitFor(() => expect(photoButton()).not.toHaveAttribute('aria-busy'));
    await h.settled();
    expect(h.toasts.map((t) => t.message)).toEqual(toast === null ? [] : [toast]);
    // A failed upload appears once, so it is not repeated automatically.
    expect(requests).toEqual(toast === null ? [] : ['POST /api/me/avatar']);
    // The row's title is passed as the assertion message, so a failure names its case.
    expect(h.auth.state.user?.avatar, name).toBeNull();
    expect(photoButton()).not.toBeDisabled();
  });
});

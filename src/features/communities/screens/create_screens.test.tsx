/*
 * Drives both creation screens through the rendered page, with a stubbed repository and a fake
 * image picker behind them. Each test opens a screen, acts on it by label or placeholder, flushes
 * pending work, and then compares the arguments the repository received with the toasts and
 * navigation that follow. Repository calls stay pending until a test answers or fails them by
 * index, so the state before and after the server's reply can be checked separately.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { ApiErrorCode, ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { FakeImagePicker, imagePickerProvider } from '../../../core/services/image_picker';
import { renderScreen, repositoryStubbed, type ScreenHarness } from '../../../test/render_screen';
import { communitiesStrings } from '../communities_strings';
import type { NewPost } from '../data/communities_repository';
import { Community } from '../data/community';
import { Post } from '../data/post';
import { flush, stubRepository } from '../state/communities_test_kit';
import { routed } from './community_screens_test_kit';
import { CreateCommunityScreen } from './create_community_screen';
import { CreatePostScreen } from './create_post_screen';

const ru = communitiesStrings.of(AppLocale.ru);
/**
 * The content is a single character because these tests compare pictures by name alone.
 */
const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

/**
 * The stub and picker are new for each test, but harness is assigned by open, so toasts() may be
 * read only after a screen has been opened.
 */
let stub: ReturnType<typeof stubRepository>;
let picker: FakeImagePicker;
let harness: ScreenHarness;

beforeEach(() => {
  stub = stubRepository();
  picker = new FakeImagePicker();
});
// Undoes the spies after each test, so one test's stubbing does not carry over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Mounts the element under its route pattern so that useParams finds the id: the path
 * /communities/1/posts/create matched against /communities/:id/posts/create gives "1".
 */
async function open(path: string, pattern: string, element: React.ReactElement) {
  harness = await renderScreen(path, routed(pattern, element), {
    ...repositoryStubbed,
    locale: AppLocale.ru,
    bare: true,
    overlays: true,
    // The fake picker must be in place before the screen renders and a tap asks the provider for
    // it.
    before: (session) => session.ref.set(imagePickerProvider, picker),
  });
}

const chips = () => [...document.querySelectorAll('.create-post__chip-name')].map((el) => el.textContent);
/**
 * Matches the start of the label only, because a count is added once pictures are held, as in
 * "Фото · 4".
 */
const photoButton = () => screen.getByRole('button', { name: /^Фото/ }) as HTMLButtonElement;
const toasts = () => harness.toasts.map((toast) => toast.message);
/**
 * The request is the second argument of createPost, so the first is skipped here.
 */
const sent = () => stub.calls('createPost').args.map(([, request]) => request as NewPost);

describe('CreatePostScreen', () => {
  it('keeps the last four pictures and offers the picker again once one is removed', async () => {
    await open('/communities/1/posts/create', '/communities/:id/posts/create', <CreatePostScreen />);
    // One batch per tap: two files, then three. Five exceed the limit of four, so a.jpg, the
    // oldest, drops out.
    picker.batches.push([file('a.jpg'), file('b.jpg')], [file('c.jpg'), file('d.jpg'), file('e.jpg')]);
    fireEvent.click(photoButton());
    await act(flush);
    fireEvent.click(photoButton());
    await act(flush);
    expect(chips()).toEqual(['b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']);
    expect(photoButton().textContent).toContain('Фото · 4');
    expect(photoButton().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: `${ru.createPostRemove} c.jpg` }));
    expect(photoButton().disabled).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: ru.createPostPublish }));
    await act(flush);
    // The request must follow the chips: four were held, c.jpg was removed, and the other three go
    // out in their order.
    expect(sent()[0]?.images.map((image) => image.name)).toEqual(['b.jpg', 'd.jpg', 'e.jpg']);
  });

  it('refuses a poll that is on but unfinished, and publishes a post made only of a poll', async () => {
    await open('/communities/1/posts/create', '/communities/:id/posts/create', <CreatePostScreen />);
    fireEvent.change(screen.getByPlaceholderText(ru.createPostHint), { target: { value: 'Едем?' } });
    fireEvent.click(screen.getByRole('button', { name: ru.createPostPoll }));
    fireEvent.change(screen.getByLabelText(ru.createPostQuestion), { target: { value: 'Куда?' } });
    fireEvent.change(screen.getByPlaceholderText(ru.createPostOption(1)), { target: { value: 'В горы' } });
    // A row of spaces counts as empty, which leaves one real option and makes the poll unfinished
    // even though both rows were touched.
    fireEvent.change(screen.getByPlaceholderText(ru.createPostOption(2)), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: ru.createPostPublish }));
    await act(flush);
    expect(toasts()).toEqual([ru.createPostPollIncomplete]);
    // The text alone would have made a valid post, so this shows that the unfinished poll blocks
    // the whole post and is not quietly dropped from it.
    expect(sent()).toEqual([]);

    // Blanking the text leaves the poll as the only content, which must be enough to publish.
    fireEvent.change(screen.getByPlaceholderText(ru.createPostHint), { target: { value: '  ' } });
    fireEvent.change(screen.getByPlaceholderText(ru.createPostOption(2)), { target: { value: ' На озеро ' } });
    fireEvent.click(screen.getByRole('button', { name: ru.createPostPublish }));
    await act(flush);
    // The second option was typed with spaces around it and arrives trimmed. Having exactly one
    // entry also proves that the refused attempt sent nothing.
    expect(sent().map((r) => [r.hasPoll, r.question, r.options])).toEqual([[true, 'Куда?', ['В горы', 'На озеро']]]);
    // The success toast waits for the server, so the pending call has to be answered before it is
    // checked.
    await act(async () => stub.calls('createPost').answer(0, Post.fromJson({ id: 77, community_id: 1 })));
    expect(toasts()).toContain(ru.createPostDone);
  });

  it('offers crosses only past two options and no more options at ten', async () => {
    await open('/communities/1/posts/create', '/communities/:id/posts/create', <CreatePostScreen />);
    fireEvent.click(screen.getByRole('button', { name: ru.createPostPoll }));
    const crosses = () => document.querySelectorAll('.create-post__option-remove').length;
    expect(crosses()).toBe(0);
    // The poll starts with two rows, so counting from 3 to 10 makes eight clicks and ends at the
    // limit of ten.
    for (let i = 3; i <= 10; i++) fireEvent.click(screen.getByRole('button', { name: ru.createPostAddOption }));
    expect(crosses()).toBe(10);
    expect(screen.queryByRole('button', { name: ru.createPostAddOption })).toBeNull();
  });
});

describe('CreateCommunityScreen', () => {
  // The name is padded with spaces on purpose, so that the request can show the trimming.
  const fill = () => {
    fireEvent.change(screen.getByLabelText(ru.createCommunityName), { target: { value: '  Шахматы ' } });
    fireEvent.change(screen.getByLabelText(ru.createCommunityDescription), { target: { value: 'По средам' } });
  };
  const submit = async () => {
    fireEvent.click(screen.getByRole('button', { name: ru.createCommunitySubmit }));
    await act(flush);
  };

  it('shows the name and description errors under the fields and every other one in a toast', async () => {
    await open('/communities/create', '/communities/create', <CreateCommunityScreen />);
    await submit();
    // Two messages, one each for name and description. The rules field is also blank but is not
    // required.
    expect(screen.getAllByText(ru.validationRequired)).toHaveLength(2);
    expect(stub.calls('create').calls).toHaveLength(0);

    fill();
    await submit();
    // Untouched fields still have defined values: blank rules go out as null, and emoji and color
    // are the first entries of their lists.
    expect(stub.calls('create').args[0]?.[0]).toMatchObject({
      name: 'Шахматы',
      rules: null,
      emoji: '🌱',
      color: '#1E9E5A',
    });
    // One refusal with two errors: name has a place under its input, emoji does not. This checks
    // that the two are shown in different ways.
    const refusal = new ApiException({
      kind: ApiErrorKind.http,
      statusCode: 422,
      code: ApiErrorCode.validationFailed,
      fieldErrors: { name: ['Такое уже есть'], emoji: ['Такого эмодзи нет'] },
    });
    await act(async () => stub.calls('create').fail(0, refusal));
    // An exact match, so it also proves that the name error is not repeated in a toast and that no
    // success message appears.
    expect(toasts()).toEqual(['Такого эмодзи нет']);
    expect(screen.getByText('Такое уже есть')).toBeTruthy();
  });

  // Id 40 leads to the community's own page by replacing the form in the history. Id 0 stands for
  // an answer without an id and leads to the list.
  it.each<[string, number, string]>([
    ['the new community', 40, 'replace /communities/40'],
    ['the list, for an answer without an id', 0, 'go /communities'],
  ])('goes on to %s', async (_, id, location) => {
    await open('/communities/create', '/communities/create', <CreateCommunityScreen />);
    fill();
    await submit();
    await act(async () =>
      stub.calls('create').answer(0, Community.fromJson({ id, name: 'Шахматы', status: 'pending' })),
    );
    expect(toasts()).toEqual([ru.createCommunityDone]);
    expect(harness.navigator.calls.at(-1)).toBe(location);
    // The list is reloaded once in both cases, whether or not the answer had an id.
    expect(stub.calls('list').calls).toHaveLength(1);
  });
});

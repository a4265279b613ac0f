/*
 * Checks the requests `ProfileRepository` sends and how it reads the answers, against a recording
 * server instead of mocked methods. A test sets the answer if it needs one, calls the repository,
 * then compares the recorded method, path and body. One server and one repository serve all the
 * tests, so the recorded requests and the answer are reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { NotificationSettings } from '../../auth/data/notification_settings';
import { Occupation, OccupationInput } from '../../auth/data/occupation';
import { type RecordingServer, startRecordingServer } from '../../../test/recording_server';
import { ProfileRepository, type ProfileUpdate } from './profile_repository';

let server: RecordingServer;
let repo: ProfileRepository;

beforeAll(async () => {
  server = await startRecordingServer();
  repo = new ProfileRepository(server.http);
});

beforeEach(() => {
  // Emptying the array in place keeps the server's own reference to it valid. Without this,
  // `requests[0]` would be a request of an earlier test.
  server.requests.length = 0;
  server.answer({});
});

afterAll(() => server.close());

describe('ProfileRepository', () => {
  // The expected bodies are lists of pairs because the order of the fields is tested too. The last
  // case passes its changes in a different order from the expected one, so the order must come
  // from the repository.
  it.each<[string, ProfileUpdate, Array<[string, unknown]>]>([
    ['only the ranking switch', { profileVisible: false }, [['profile_visible', false]]],
    [
      'an occupation first, then the name',
      { name: 'Aigerim', occupation: new OccupationInput({ occupation: Occupation.working, workplace: 'Depot' }) },
      [
        ['occupation', 'working'],
        ['workplace', 'Depot'],
        ['name', 'Aigerim'],
      ],
    ],
    ['nothing at all', {}, []],
    [
      'every field, in order',
      {
        onboarded: true,
        locale: 'ru',
        district: 'north',
        birthYear: 2001,
        phone: '+77015550101',
        name: 'A',
        profileVisible: true,
      },
      [
        ['name', 'A'],
        ['phone', '+77015550101'],
        ['birth_year', 2001],
        ['district', 'north'],
        ['locale', 'ru'],
        ['profile_visible', true],
        ['onboarded', true],
      ],
    ],
  ])('updates the profile with %s', async (_, changes, entries) => {
    // The name differs from every name sent, so the last check proves that the user is read from
    // the answer and not from the changes.
    server.answer({ data: { id: 1, name: 'From the server' } });
    const user = await repo.update(changes);
    expect(server.requests[0]).toMatchObject({ method: 'PATCH', path: '/api/me' });
    // Comparing the entries as an array catches a changed order, which comparing two objects would
    // let through.
    expect(Object.entries(server.requests[0]!.body as object)).toEqual(entries);
    expect(user.name).toBe('From the server');
  });

  // The three answers are one without `data`, one with a list in its place, and one whose account
  // has no id. None may pass as a successful update.
  it.each<[unknown]>([[{}], [{ data: [] }], [{ data: { name: 'No id' } }]])(
    'fails a profile update whose answer %j carries no account',
    async (answer) => {
      server.answer(answer);
      // `toBe` compares identity, so this also needs `ApiException.client` to give the same
      // instance for the same kind each time.
      await expect(repo.update({ name: 'A' })).rejects.toBe(ApiException.client(ApiErrorKind.unknown));
    },
  );

  it.each<[string | null, Record<string, unknown>]>([
    [null, { password: 'new-secret' }],
    ['old-secret', { current_password: 'old-secret', password: 'new-secret' }],
  ])('changes the password with the current one %j', async (current, body) => {
    await repo.changePassword(current, 'new-secret');
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/me/password', body });
  });

  it.each<[string | null, Record<string, unknown>]>([
    [null, {}],
    ['secret', { password: 'secret' }],
  ])('deletes the account with the password %j', async (password, body) => {
    await repo.deleteAccount(password);
    expect(server.requests[0]).toMatchObject({ method: 'DELETE', path: '/api/me' });
    // Without a password the body must still be an empty object, not absent and not holding a null
    // password.
    expect(server.requests[0]?.body).toStrictEqual(body);
  });

  // A missing number or code is read as an empty string, so even an empty answer gives a card
  // instead of an error.
  it.each<[unknown, { number: string; qr: string }]>([
    [{ data: { number: 'TSM-1' } }, { number: 'TSM-1', qr: '' }],
    [{}, { number: '', qr: '' }],
    [{ data: { number: 'TSM-1', qr: 'opaque:1' } }, { number: 'TSM-1', qr: 'opaque:1' }],
  ])('reads the card %j', async (answer, card) => {
    server.answer(answer);
    expect({ ...(await repo.card()) }).toEqual(card);
  });

  it('registers and forgets the device as an Android one', async () => {
    await repo.registerDevice('device-1');
    await repo.unregisterDevice('device-1');
    // Both requests are compared as one list, which fixes their order and number. Forgetting a
    // device sends its token without the platform.
    expect(server.requests.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', '/api/me/devices', { token: 'device-1', platform: 'android' }],
      ['DELETE', '/api/me/devices', { token: 'device-1' }],
    ]);
  });

  it('sends all five switches and gives back what the server keeps', async () => {
    server.answer({ data: { news: false } });
    // The input names only `jobs`; the other four switches are filled in as on, and all five are
    // sent.
    const saved = await repo.updateNotificationSettings(NotificationSettings.fromJson({ jobs: false }));
    expect(server.requests[0]?.body).toStrictEqual({
      events: true,
      sorvik: true,
      communities: true,
      jobs: false,
      news: true,
    });
    // The answer holds only `news`, so `jobs` comes back on although it was sent off. This shows
    // that the result is built from the answer and not from what was sent.
    expect(saved?.toJson()).toMatchObject({ jobs: true, news: false });
  });
});

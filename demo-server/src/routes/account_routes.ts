/*
 * Registers the handlers for sign-in, the signed-in user's profile, password, avatar and card,
 * devices and notification switches. User records and tokens live in `ctx.state`, while bans,
 * devices, switches and onboarding marks come from `accountStore`, which finds them through the
 * identity of the users list; handlers therefore edit that list and its records in place. Most
 * handlers start with `requireActiveUser`, which turns away blocked accounts, whereas signing out
 * and the device operations ask just for a user. Input is checked before anything is written, and
 * a refusal leaves the handler as a thrown `ApiError`.
 */
import type { DemoUser } from '../demo_state.js';
import { publicUser } from '../fixtures/users_fixture.js';
import { districtsFixture, institutionsFixture } from '../fixtures/dictionaries.js';
import { ApiError, type FieldErrors, requireFields } from '../http/api_error.js';
import type { DemoUpload } from '../http/request_body.js';
import { Reply, type RequestContext, type Router } from '../http/router.js';
import { bi } from '../localize.js';
import { accountStore, cardQr, normalizePhone, settingsOf } from './account_store.js';

/**
 * Each pair is Kazakh first, Russian second. Handlers pass the pair on whole and do not pick a
 * language themselves.
 */
const texts = {
  invalidCredentials: bi('Логин немесе құпиясөз қате.', 'Неверный логин или пароль.'),
  socialOnly: bi('Бұл аккаунтқа Google арқылы кіріңіз.', 'Войдите в этот аккаунт через Google.'),
  banned: bi('Аккаунт бұғатталған.', 'Аккаунт заблокирован.'),
  staffDeletion: bi('Қызметкер аккаунтын өшіру мүмкін емес.', 'Аккаунт сотрудника нельзя удалить.'),
  wrongPassword: bi('Құпиясөз қате.', 'Неверный пароль.'),
  invalidPhone: bi('Телефон нөмірі дұрыс емес.', 'Неверный номер телефона.'),
  phoneTaken: bi('Бұл нөмір тіркелген.', 'Этот номер уже зарегистрирован.'),
  invalidValue: bi('Мән дұрыс емес.', 'Недопустимое значение.'),
  deleted: bi('Аккаунт өшірілді.', 'Аккаунт удалён.'),
  loggedOut: bi('Сіз аккаунттан шықтыңыз.', 'Вы вышли из аккаунта.'),
  passwordChanged: bi('Құпиясөз өзгертілді.', 'Пароль изменён.'),
};

/**
 * The SVG has to be percent-encoded: a raw "#" from the colours would start a URL fragment and cut
 * the picture off.
 */
const avatarPicture = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" fill="#1E9E5A"/>' +
    '<circle cx="48" cy="38" r="18" fill="#fff"/><rect x="18" y="62" width="60" height="34" rx="17" fill="#fff"/></svg>',
)}`;

/** Refuses a blocked account, as the real server does for everything but signing out. */
function requireActiveUser(ctx: RequestContext): DemoUser {
  const user = ctx.requireUser();
  const ban = accountStore(ctx.state).bans.get(user.id);
  if (ban) {
    // A ban with no end leaves `banned_until` out instead of sending null.
    const data: Record<string, unknown> = ban.until === null ? {} : { banned_until: ban.until };
    throw new ApiError(403, 'account_banned', texts.banned, { data });
  }
  // Callers write to this record directly, and account deletion looks it up in the users list by
  // identity, so it must not be replaced by a copy.
  return user;
}

function findByLogin(users: DemoUser[], login: string): DemoUser | undefined {
  // An "@" decides that the login is an e-mail, compared without regard to letter case.
  if (login.includes('@')) return users.find((user) => user.email?.toLowerCase() === login.toLowerCase());
  const phone = normalizePhone(login);
  // A login that is no phone number stops here; searching for null could match an account stored
  // without a phone.
  return phone === null ? undefined : users.find((user) => user.phone === phone);
}

/**
 * Strict on purpose of the switches: "off", 0, "true" and null are all refused, with no
 * conversion.
 */
function isFlag(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/** Applies a PATCH "/me" body; every field is checked before anything changes. */
function applyProfileChanges(users: DemoUser[], user: DemoUser, body: Record<string, unknown>): void {
  // Errors and accepted values are gathered apart, so one answer can name several wrong fields
  // while the user record stays untouched until the last line. A field that is undefined is
  // skipped; null counts as sent and is checked.
  const errors: FieldErrors = {};
  const changes: Partial<DemoUser> = {};
  if (body.name !== undefined) {
    // A value that is not a string becomes empty and then fails the length check, which counts
    // characters after trimming.
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name.length < 2 || name.length > 120) errors.name = texts.invalidValue;
    else changes.name = name;
  }
  if (body.phone !== undefined) {
    // Normalizing comes before the duplicate search, because stored phones are compared in the
    // "+7…" form. The user's own record is left out, so sending the current number again is
    // accepted.
    const phone = typeof body.phone === 'string' ? normalizePhone(body.phone) : null;
    if (phone === null) errors.phone = texts.invalidPhone;
    else if (users.some((other) => other.id !== user.id && other.phone === phone)) errors.phone = texts.phoneTaken;
    else Object.assign(changes, { phone, phone_required: false });
  }
  if (body.birth_year !== undefined) {
    // Numeric strings pass, so "1999" is stored as 1999; null turns into 0 and falls below the
    // lower limit.
    const year = Number(body.birth_year);
    if (!Number.isInteger(year) || year < 1940 || year > new Date().getFullYear())
      errors.birth_year = texts.invalidValue;
    else changes.birth_year = year;
  }
  if (body.district !== undefined) {
    const district = districtsFixture.find((d) => d.code === body.district);
    // The copy keeps the user's district object separate from the shared fixture entry.
    if (!district) errors.district = texts.invalidValue;
    else changes.district = { ...district };
  }
  if (body.locale !== undefined) {
    if (body.locale !== 'kk' && body.locale !== 'ru') errors.locale = texts.invalidValue;
    else changes.locale = body.locale;
  }
  if (body.profile_visible !== undefined) {
    if (!isFlag(body.profile_visible)) errors.profile_visible = texts.invalidValue;
    else changes.profile_visible = body.profile_visible;
  }
  // Only checked here, since the mark is not part of the user record; the PATCH handler stores it
  // once this function has returned without throwing.
  if (body.onboarded !== undefined && !isFlag(body.onboarded)) errors.onboarded = texts.invalidValue;
  // `institution_id` and `workplace` are read only when `occupation` is sent with them. The call
  // may add to `errors`, so it has to stay above the count below.
  if (body.occupation !== undefined) Object.assign(changes, occupationChanges(body, errors));
  if (Object.keys(errors).length > 0) throw ApiError.validation(errors);
  Object.assign(user, changes);
}

/**
 * Reports a problem by writing into the caller's `errors` and returning no changes.
 */
function occupationChanges(body: Record<string, unknown>, errors: FieldErrors): Partial<DemoUser> {
  const occupation = body.occupation;
  switch (occupation) {
    case 'school':
    case 'student': {
      const wanted = occupation === 'school' ? ['school'] : ['college', 'university'];
      // An absent id becomes NaN, which equals no fixture id, so it ends in the same error as an
      // unknown one. With `student`, id 100 is found but refused for its type, "school".
      const institution = institutionsFixture.find((i) => i.id === Number(body.institution_id));
      if (!institution || !wanted.includes(institution.type)) {
        errors.institution_id = texts.invalidValue;
        return {};
      }
      const { id, name } = institution;
      // Each accepted occupation also clears the detail that belongs to the others, so an old
      // workplace does not stay beside a new institution.
      return { occupation, institution: { id, name }, workplace: null, occupation_required: false };
    }
    case 'working': {
      const workplace = typeof body.workplace === 'string' ? body.workplace.trim() : '';
      if (workplace.length < 2) {
        errors.workplace = texts.invalidValue;
        return {};
      }
      return { occupation, workplace, institution: null, occupation_required: false };
    }
    case 'unemployed':
      return { occupation, institution: null, workplace: null, occupation_required: false };
    default:
      errors.occupation = texts.invalidValue;
      return {};
  }
}

export function accountRoutes(router: Router): void {
  router.post('/api/auth/login', async (ctx) => {
    const fields = requireFields(await ctx.body(), ['login', 'password', 'device_name']);
    const user = findByLogin(ctx.state.users, fields.login);
    // Has to precede the comparison below, where a null password would differ from whatever was
    // typed and be reported as wrong credentials.
    if (user && user.password === null) throw new ApiError(422, 'social_only_account', texts.socialOnly);
    if (!user || user.password !== fields.password) {
      throw new ApiError(422, 'invalid_credentials', texts.invalidCredentials);
    }
    // Looked up after the password matched, so a wrong password on a blocked account gets
    // `invalid_credentials`, not the ban.
    const ban = accountStore(ctx.state).bans.get(user.id);
    if (ban) {
      const data: Record<string, unknown> = ban.until === null ? {} : { banned_until: ban.until };
      throw new ApiError(403, 'account_banned', texts.banned, { data });
    }
    return { data: { token: ctx.state.issueToken(user.id), user: publicUser(user) } };
  });

  router.post('/api/auth/logout', (ctx) => {
    // Not `requireActiveUser`, so that a blocked account can still sign out.
    ctx.requireUser();
    const token = ctx.state.tokenOf(ctx.req);
    // Revokes the token of this request alone; other sessions of the user go on.
    if (token !== undefined) ctx.state.revokeToken(token);
    return { message: texts.loggedOut };
  });

  router.get('/api/me', (ctx) => ({ data: publicUser(requireActiveUser(ctx)) }));

  router.patch('/api/me', async (ctx) => {
    const user = requireActiveUser(ctx);
    const body = await ctx.body();
    applyProfileChanges(ctx.state.users, user, body);
    // Comes after the checks, so a request with any wrong field does not mark the user as
    // onboarded.
    if (body.onboarded === true) accountStore(ctx.state).onboarded.add(user.id);
    return { data: publicUser(user) };
  });

  router.delete('/api/me', async (ctx) => {
    const user = requireActiveUser(ctx);
    const { password } = await ctx.body();
    // Comes before the password check: a staff account gets this answer even with the right
    // password.
    if (user.scanner_role !== null) throw ApiError.forbidden(texts.staffDeletion, 'staff_account_deletion');
    // An account whose password is null has nothing to compare, so none is asked for.
    if (user.password !== null && password !== user.password) {
      throw ApiError.validation({ password: texts.wrongPassword });
    }
    // Edits the list in place, because a new array would also lead `accountStore` to a fresh
    // store. `indexOf` needs the very object from the list: for a copy it gives -1, and `splice`
    // would remove the last user.
    ctx.state.users.splice(ctx.state.users.indexOf(user), 1);
    // Walks a copy of the entries, since revoking changes the token collection during the loop.
    for (const [token, userId] of [...ctx.state.tokens]) if (userId === user.id) ctx.state.revokeToken(token);
    return { message: texts.deleted };
  });

  router.post('/api/me/password', async (ctx) => {
    const user = requireActiveUser(ctx);
    const body = await ctx.body();
    const { password } = requireFields(body, ['password']);
    // An account without a password may set its first one without `current_password`.
    if (user.password !== null && body.current_password !== user.password) {
      throw ApiError.validation({ current_password: texts.wrongPassword });
    }
    if (password.length < 8) throw ApiError.validation({ password: texts.invalidValue });
    user.password = password;
    // Records the password as a way to sign in, once, next to the providers already there.
    if (!user.providers.includes('password')) user.providers.push('password');
    return { message: texts.passwordChanged };
  });

  router.post('/api/me/avatar', async (ctx) => {
    const user = requireActiveUser(ctx);
    const { avatar } = await ctx.body();
    const upload = avatar as DemoUpload | undefined;
    // A missing field or plain text is refused here; an upload must declare an image type.
    if (typeof upload !== 'object' || upload === null || !upload.type.startsWith('image/')) {
      throw ApiError.validation({ avatar: texts.invalidValue });
    }
    // The demo keeps no files: every upload becomes the same drawn picture, shown without a file server.
    user.avatar = avatarPicture;
    return { data: publicUser(user) };
  });

  router.delete('/api/me/avatar', (ctx) => {
    requireActiveUser(ctx).avatar = null;
    return Reply.noContent();
  });

  router.get('/api/me/card', (ctx) => {
    const user = requireActiveUser(ctx);
    return { data: { number: user.card_number, qr: cardQr(user) } };
  });

  // Signing out must work for a blocked account too: the device operations skip the ban.
  router.post('/api/me/devices', async (ctx) => {
    const user = ctx.requireUser();
    const { token, platform } = requireFields(await ctx.body(), ['token', 'platform']);
    const devices = accountStore(ctx.state).devices;
    // The first device of an account starts a new map, which enters the store when it is set
    // below.
    const own = devices.get(user.id) ?? new Map<string, string>();
    // A device belongs to the account that registered it last.
    for (const other of devices.values()) other.delete(token);
    // Must follow the loop: this map may be one of those just cleared of the token, and in the
    // reverse order the new entry would be deleted.
    own.set(token, platform);
    devices.set(user.id, own);
    return Reply.created({ data: { token, platform } });
  });

  router.delete('/api/me/devices', async (ctx) => {
    const user = ctx.requireUser();
    const { token } = requireFields(await ctx.body(), ['token']);
    // Touches the caller's own devices only. A token that is not among them changes nothing and
    // gets the same empty answer.
    accountStore(ctx.state).devices.get(user.id)?.delete(token);
    return Reply.noContent();
  });

  router.get('/api/me/notification-settings', (ctx) => {
    const user = requireActiveUser(ctx);
    // The first read creates the defaults and stores them, so later reads and changes work on the
    // same object.
    return { data: settingsOf(accountStore(ctx.state), user.id) };
  });

  router.patch('/api/me/notification-settings', async (ctx) => {
    const user = requireActiveUser(ctx);
    const body = await ctx.body();
    // This is the stored object itself, so the assignments further down are the save.
    const settings = settingsOf(accountStore(ctx.state), user.id);
    const errors: FieldErrors = {};
    const keys = ['events', 'sorvik', 'communities', 'jobs', 'news'] as const;
    // All keys are checked before one is written: `news: "off"` beside `jobs: true` leaves both as
    // they were. Keys outside the list are ignored.
    for (const key of keys) if (body[key] !== undefined && !isFlag(body[key])) errors[key] = texts.invalidValue;
    if (Object.keys(errors).length > 0) throw ApiError.validation(errors);
    for (const key of keys) if (isFlag(body[key])) settings[key] = body[key];
    return { data: settings };
  });
}

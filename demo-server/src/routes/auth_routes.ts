import { randomInt } from 'node:crypto';
import type { DemoState, DemoUser } from '../demo_state.js';
import { googleOnlyUser, publicUser } from '../fixtures/users_fixture.js';
import { ApiError, requireFields } from '../http/api_error.js';
import { Reply, type RequestContext, type RouteHandler, Router } from '../http/router.js';
import { bi, type DemoLocale } from '../localize.js';
import { accountRoutes } from './account_routes.js';
import { accountStore, normalizePhone } from './account_store.js';
import { pendingRegistrationCode, registrationStore, verifyRegistration } from './registration_routes.js';

/** What a code is for: confirming a new account, or setting a new password. */
export type CodePurpose = 'verify' | 'reset';

type PendingCode = { code: string; expiresAt: number; attempts: number };

export type AuthSettings = {
  /** The least time between two codes for one account and purpose. */
  cooldownSeconds: number;
  /** At most this many codes per account and purpose in an hour. */
  sendsPerHour: number;
  /** Off: every code that would go by SMS is refused with "sms_unavailable". */
  smsAvailable: boolean;
};

/** What the server keeps about codes; back to these defaults on every reset. */
export type AuthStore = {
  /** Accounts that exist but have not confirmed their phone or e-mail with a code yet. */
  unverified: Set<number>;
  /** The last code per "purpose:user". */
  codes: Map<string, PendingCode>;
  /** When codes went out, per "purpose:user", for the rate limit. */
  sends: Map<string, number[]>;
  settings: AuthSettings;
  /** Milliseconds; tests may move it. */
  now: () => number;
};

export const defaultAuthSettings: Readonly<AuthSettings> = Object.freeze({
  cooldownSeconds: 30,
  sendsPerHour: 6,
  smsAvailable: true,
});

const codeLifetimeMs = 10 * 60 * 1000;
const maxAttempts = 5;
const hourMs = 60 * 60 * 1000;

const texts = {
  verificationRequired: bi(
    'Аккаунтты растаңыз: біз растау кодын жібердік.',
    'Подтвердите аккаунт: мы отправили код подтверждения.',
  ),
  codeSentSms: bi('Код SMS арқылы жіберілді.', 'Код отправлен по SMS.'),
  codeSentEmail: bi('Код поштаға жіберілді.', 'Код отправлен на email.'),
  invalidCode: bi('Код қате немесе оның мерзімі өтті.', 'Неверный или просроченный код.'),
  codeFormat: bi('Код 4 саннан тұрады.', 'Код состоит из 4 цифр.'),
  userNotFound: bi('Мұндай аккаунт табылмады.', 'Такой аккаунт не найден.'),
  socialOnly: bi(
    'Бұл аккаунт тек Google арқылы кіреді, оның құпиясөзі жоқ.',
    'Этот аккаунт входит только через Google, у него нет пароля.',
  ),
  alreadyVerified: bi('Аккаунт расталған.', 'Аккаунт уже подтверждён.'),
  smsUnavailable: bi(
    'Қазір SMS жіберу мүмкін емес. Кейінірек қайталап көріңіз.',
    'Сейчас не получается отправить SMS. Попробуйте позже.',
  ),
  passwordTooShort: bi('Кемінде 8 таңба.', 'Минимум 8 символов.'),
  passwordReset: bi('Құпиясөз өзгертілді. Қайта кіріңіз.', 'Пароль изменён. Войдите заново.'),
  invalidGoogleToken: bi('Google арқылы кіру расталмады.', 'Не удалось подтвердить вход через Google.'),
  banned: bi('Аккаунт бұғатталған.', 'Аккаунт заблокирован.'),
};

// Keyed by the users list, which every reset replaces: a reset brings a fresh store.
const stores = new WeakMap<DemoUser[], AuthStore>();

export function authStore(state: DemoState): AuthStore {
  let store = stores.get(state.users);
  if (!store) {
    store = {
      unverified: new Set(),
      codes: new Map(),
      sends: new Map(),
      settings: { ...defaultAuthSettings },
      now: () => Date.now(),
    };
    stores.set(state.users, store);
  }
  return store;
}

export function findUserByLogin(state: DemoState, login: string): DemoUser | undefined {
  const trimmed = login.trim();
  if (trimmed.includes('@')) return state.users.find((user) => user.email?.toLowerCase() === trimmed.toLowerCase());
  const phone = normalizePhone(trimmed);
  return phone === null ? undefined : state.users.find((user) => user.phone === phone);
}

/** The code last sent to the account of `login` (a phone or an e-mail), for tests; null when none. */
export function sentCode(state: DemoState, login: string, purpose: CodePurpose): string | null {
  if (purpose === 'verify') {
    const registering = pendingRegistrationCode(state, login);
    if (registering !== null) return registering;
  }
  const user = findUserByLogin(state, login);
  return user ? (authStore(state).codes.get(`${purpose}:${user.id}`)?.code ?? null) : null;
}

/** Marks an account as not yet confirmed: its password sign-in then asks for a code (registration, tests). */
export function markUnverified(state: DemoState, userId: number): void {
  authStore(state).unverified.add(userId);
}

/** Where a code went, as the answers and the "verification_required" refusal describe it. */
export type CodeDelivery = {
  channel: 'sms' | 'email';
  phone: string | null;
  email: string | null;
  /** The demo server is a development server: it always says the code. */
  debug_code: string;
};

function deliveryOf(user: DemoUser, code: string): CodeDelivery {
  return {
    channel: user.phone !== null ? 'sms' : 'email',
    phone: user.phone,
    email: user.email,
    debug_code: code,
  };
}

/** Seconds until the next code may go out for this key, 0 when it may go now. */
function waitBeforeSend(store: AuthStore, key: string): number {
  const now = store.now();
  const recent = (store.sends.get(key) ?? []).filter((at) => now - at < hourMs);
  store.sends.set(key, recent);
  const last = recent.at(-1);
  let waitMs = last === undefined ? 0 : last + store.settings.cooldownSeconds * 1000 - now;
  if (recent.length >= store.settings.sendsPerHour) {
    const oldest = recent[recent.length - store.settings.sendsPerHour]!;
    waitMs = Math.max(waitMs, oldest + hourMs - now);
  }
  return Math.max(0, Math.ceil(waitMs / 1000));
}

/**
 * Sends a new code for `purpose`, as the real server's SMS or e-mail would, within the rate limit: too soon
 * after the last one is a 429 with "retry-after"; an SMS while SMS is down is a 503 "sms_unavailable".
 */
export function sendCode(state: DemoState, user: DemoUser, purpose: CodePurpose): CodeDelivery {
  requireSendAllowed(state, user, purpose);
  const store = authStore(state);
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  store.codes.set(`${purpose}:${user.id}`, { code, expiresAt: store.now() + codeLifetimeMs, attempts: 0 });
  return deliveryOf(user, code);
}

/** The rate limit of `user`'s codes without sending one (a registration's code is re-sent as it is). */
function requireSendAllowed(state: DemoState, user: DemoUser, purpose: CodePurpose): void {
  const store = authStore(state);
  const key = `${purpose}:${user.id}`;
  const wait = waitBeforeSend(store, key);
  if (wait > 0) throw ApiError.tooManyAttempts(wait);
  if (user.phone !== null && !store.settings.smsAvailable) {
    throw new ApiError(503, 'sms_unavailable', texts.smsUnavailable);
  }
  store.sends.get(key)!.push(store.now());
}

/** Uses up the account's code when `code` is it; a wrong code counts against the code's attempts. */
function takeCode(state: DemoState, user: DemoUser | undefined, purpose: CodePurpose, code: string): void {
  const store = authStore(state);
  const key = user ? `${purpose}:${user.id}` : '';
  const pending = store.codes.get(key);
  if (!user || !pending || pending.expiresAt <= store.now() || pending.attempts >= maxAttempts) {
    throw new ApiError(422, 'invalid_code', texts.invalidCode);
  }
  if (pending.code !== code) {
    pending.attempts += 1;
    throw new ApiError(422, 'invalid_code', texts.invalidCode);
  }
  store.codes.delete(key);
}

function requireNotBanned(ctx: RequestContext, user: DemoUser): void {
  const ban = accountStore(ctx.state).bans.get(user.id);
  if (!ban) return;
  const data: Record<string, unknown> = ban.until === null ? {} : { banned_until: ban.until };
  throw new ApiError(403, 'account_banned', texts.banned, { data });
}

function sentMessage(delivery: CodeDelivery) {
  return delivery.channel === 'sms' ? texts.codeSentSms : texts.codeSentEmail;
}

function requireCodeFormat(code: string): void {
  if (!/^[0-9]{4}$/.test(code)) throw ApiError.validation({ code: texts.codeFormat });
}

function session(ctx: RequestContext, user: DemoUser) {
  return { data: { token: ctx.state.issueToken(user.id), user: publicUser(user) } };
}

// The password check itself stays with the account routes: this gate only runs after it.
function passwordSignIn(): RouteHandler {
  const inner = new Router();
  accountRoutes(inner);
  const match = inner.match('POST', '/api/auth/login');
  if (match.kind !== 'found') throw new Error('The account routes have no password sign-in');
  return match.handler;
}

/** A Google account the demo accepts: "demo-google:<email>" or "demo-google:<email>:<name>". */
function googleAccountOf(idToken: string): { email: string; name: string | null } | null {
  const match = /^demo-google:([^\s:@]+@[^\s:@]+\.[^\s:@]+)(?::(.+))?$/.exec(idToken.trim());
  if (!match) return null;
  return { email: match[1]!.toLowerCase(), name: match[2]?.trim() || null };
}

function newGoogleUser(state: DemoState, email: string, name: string | null, locale: DemoLocale): DemoUser {
  const id = Math.max(0, ...state.users.map((user) => user.id)) + 1;
  const user = googleOnlyUser({
    id,
    name: name ?? email.split('@')[0]!,
    email,
    locale,
    card_number: `PLT-01${String(id).padStart(4, '0')}`,
  });
  state.users.push(user);
  return user;
}

/**
 * Codes, password recovery and Google sign-in. Registered before the account routes: its password sign-in
 * stops an account that has not confirmed its phone or e-mail yet with "verification_required".
 */
export function authRoutes(router: Router): void {
  const signInWithPassword = passwordSignIn();

  router.post('/api/auth/login', async (ctx) => {
    const answer = (await signInWithPassword(ctx)) as { data: { token: string; user: { id: number } } };
    const store = authStore(ctx.state);
    const user = ctx.state.findUser(answer.data.user.id);
    if (!user || !store.unverified.has(user.id)) return answer;
    ctx.state.revokeToken(answer.data.token);
    // A code still valid is said again rather than replaced, so signing in twice does not hit the limit.
    const pending = store.codes.get(`verify:${user.id}`);
    const delivery =
      pending && pending.expiresAt > store.now() && pending.attempts < maxAttempts
        ? deliveryOf(user, pending.code)
        : sendCode(ctx.state, user, 'verify');
    throw new ApiError(403, 'verification_required', texts.verificationRequired, { data: delivery });
  });

  router.post('/api/auth/verify', async (ctx) => {
    const fields = requireFields(await ctx.body(), ['login', 'code', 'device_name']);
    requireCodeFormat(fields.code);
    // A registration becomes an account with its first code.
    if (pendingRegistrationCode(ctx.state, fields.login) !== null) {
      const registered = verifyRegistration(ctx.state, fields.login, fields.code);
      if (!registered) throw new ApiError(422, 'invalid_code', texts.invalidCode);
      return session(ctx, registered);
    }
    const user = findUserByLogin(ctx.state, fields.login);
    takeCode(ctx.state, user, 'verify', fields.code);
    authStore(ctx.state).unverified.delete(user!.id);
    requireNotBanned(ctx, user!);
    return session(ctx, user!);
  });

  router.post('/api/auth/resend', async (ctx) => {
    const { login } = requireFields(await ctx.body(), ['login']);
    const phone = normalizePhone(login);
    const registering = phone === null ? undefined : registrationStore(ctx.state).pending.get(phone);
    if (registering) {
      requireSendAllowed(ctx.state, registering.user, 'verify');
      const delivery = deliveryOf(registering.user, registering.code);
      return { message: sentMessage(delivery), data: delivery };
    }
    const user = findUserByLogin(ctx.state, login);
    if (!user) throw new ApiError(404, 'user_not_found', texts.userNotFound);
    if (!authStore(ctx.state).unverified.has(user.id)) throw new ApiError(422, 'bad_request', texts.alreadyVerified);
    const delivery = sendCode(ctx.state, user, 'verify');
    return { message: sentMessage(delivery), data: delivery };
  });

  router.post('/api/auth/password/forgot', async (ctx) => {
    const { login } = requireFields(await ctx.body(), ['login']);
    const user = findUserByLogin(ctx.state, login);
    if (!user) throw new ApiError(404, 'user_not_found', texts.userNotFound);
    if (user.password === null) throw new ApiError(422, 'social_only_account', texts.socialOnly);
    const delivery = sendCode(ctx.state, user, 'reset');
    return { message: sentMessage(delivery), data: delivery };
  });

  router.post('/api/auth/password/reset', async (ctx) => {
    const fields = requireFields(await ctx.body(), ['login', 'code', 'password']);
    requireCodeFormat(fields.code);
    // Trimmed like the password sign-in of the account routes trims it, so the new password signs in.
    const password = fields.password;
    if (password.length < 8) throw ApiError.validation({ password: texts.passwordTooShort });
    const user = findUserByLogin(ctx.state, fields.login);
    takeCode(ctx.state, user, 'reset', fields.code);
    user!.password = password;
    if (!['email', 'phone', 'password'].some((provider) => user!.providers.includes(provider))) {
      user!.providers.push('password');
    }
    // The code proved the phone or e-mail too; every old session ends with the old password.
    authStore(ctx.state).unverified.delete(user!.id);
    for (const [token, userId] of [...ctx.state.tokens]) if (userId === user!.id) ctx.state.revokeToken(token);
    return { message: texts.passwordReset };
  });

  router.post('/api/auth/google', async (ctx) => {
    const fields = requireFields(await ctx.body(), ['id_token', 'device_name']);
    const account = googleAccountOf(fields.id_token);
    if (!account) throw new ApiError(422, 'invalid_credentials', texts.invalidGoogleToken);
    let user = ctx.state.users.find((candidate) => candidate.email?.toLowerCase() === account.email);
    if (!user) user = newGoogleUser(ctx.state, account.email, account.name, ctx.locale);
    else if (!user.providers.includes('google')) user.providers.push('google');
    requireNotBanned(ctx, user);
    return session(ctx, user);
  });

  // Test controls: the code a test types, and the limits it runs against.
  router.get('/__test/auth/code', (ctx) => {
    const purpose = ctx.query.get('purpose') === 'reset' ? 'reset' : 'verify';
    const code = sentCode(ctx.state, ctx.query.get('login') ?? '', purpose);
    if (code === null) throw ApiError.notFound();
    return { code };
  });

  router.post('/__test/auth/settings', async (ctx) => {
    const body = await ctx.body();
    const store = authStore(ctx.state);
    if (typeof body.cooldown_seconds === 'number') store.settings.cooldownSeconds = body.cooldown_seconds;
    if (typeof body.sends_per_hour === 'number') store.settings.sendsPerHour = body.sends_per_hour;
    if (typeof body.sms_available === 'boolean') store.settings.smsAvailable = body.sms_available;
    if (typeof body.unverified_user_id === 'number') markUnverified(ctx.state, body.unverified_user_id);
    return Reply.noContent();
  });
}

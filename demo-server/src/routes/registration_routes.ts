import { randomInt } from 'node:crypto';
import type { DemoState, DemoUser } from '../demo_state.js';
import { institutionsFixture } from '../fixtures/dictionaries.js';
import { ApiError, type FieldErrors } from '../http/api_error.js';
import { Reply, type Router } from '../http/router.js';
import { bi } from '../localize.js';
import { normalizePhone } from './account_store.js';

const texts = {
  required: bi('Бұл өрісті толтыру міндетті.', 'Поле обязательно для заполнения.'),
  name: bi('Аты 2-ден 120 таңбаға дейін болуы керек.', 'Имя должно быть от 2 до 120 символов.'),
  phone: bi('Телефон нөмірі дұрыс емес.', 'Неверный номер телефона.'),
  phoneTaken: bi('Бұл нөмір тіркелген.', 'Этот номер уже зарегистрирован.'),
  email: bi('Email дұрыс емес.', 'Неверный email.'),
  emailTaken: bi('Бұл email тіркелген.', 'Этот email уже зарегистрирован.'),
  password: bi('Құпиясөз кемінде 8 таңба болуы керек.', 'Пароль должен быть не короче 8 символов.'),
  occupation: bi('Кім екеніңізді таңдаңыз.', 'Выберите, кто вы.'),
  institution: bi('Оқу орны табылмады.', 'Учебное заведение не найдено.'),
  workplace: bi('Жұмыс орнын көрсетіңіз.', 'Укажите место работы.'),
  referral: bi('Шақыру коды табылмады.', 'Код приглашения не найден.'),
  codeSent: bi('Растау коды SMS арқылы жіберілді.', 'Код подтверждения отправлен по SMS.'),
};

/** Invitation codes of the sample members, and whose they are; the invitation QR holds a link ending in one. */
export const sampleInvitationCodes: Readonly<Record<string, number>> = Object.freeze({
  'INV-7Q2X': 1,
  'TSM-2B8K': 2,
});

/** A registration waiting for its code: the account becomes real once the code is verified. */
export type PendingRegistration = {
  readonly user: DemoUser;
  readonly code: string;
  /** The member whose invitation brought this one, if any. */
  readonly invitedBy: number | null;
};

type RegistrationStore = { pending: Map<string, PendingRegistration>; invitedBy: Map<number, number> };

// Keyed by the users list, which every reset replaces: a reset forgets every pending registration.
const stores = new WeakMap<DemoUser[], RegistrationStore>();

export function registrationStore(state: DemoState): RegistrationStore {
  let store = stores.get(state.users);
  if (!store) {
    store = { pending: new Map(), invitedBy: new Map() };
    stores.set(state.users, store);
  }
  return store;
}

/**
 * Completes a registration whose code was sent to `login` (the phone, in any writing): with the right code
 * the account joins the users and is returned; otherwise nothing changes and null is returned.
 */
export function verifyRegistration(state: DemoState, login: string, code: string): DemoUser | null {
  const phone = normalizePhone(login);
  const store = registrationStore(state);
  const pending = phone === null ? undefined : store.pending.get(phone);
  if (!pending || pending.code !== code.trim()) return null;
  store.pending.delete(pending.user.phone!);
  state.users.push(pending.user);
  if (pending.invitedBy !== null) store.invitedBy.set(pending.user.id, pending.invitedBy);
  return pending.user;
}

/** The code of a registration still waiting for it, for tests and for the re-send. */
export function pendingRegistrationCode(state: DemoState, login: string): string | null {
  const phone = normalizePhone(login);
  return phone === null ? null : (registrationStore(state).pending.get(phone)?.code ?? null);
}

/** A bare code, or the invitation link "…/i/{code}" that the QR holds. */
function invitationOf(raw: string): number | undefined {
  const link = /\/i\/([^/?#\s]+)/.exec(raw);
  const code = (link ? decodeURIComponent(link[1]!) : raw).trim().toUpperCase();
  return Object.hasOwn(sampleInvitationCodes, code) ? sampleInvitationCodes[code] : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

type Occupation = Pick<DemoUser, 'occupation' | 'institution' | 'workplace'>;

function occupationOf(body: Record<string, unknown>, errors: FieldErrors): Occupation | null {
  switch (body.occupation) {
    case 'school':
    case 'student': {
      const wanted = body.occupation === 'school' ? ['school'] : ['college', 'university'];
      const institution = institutionsFixture.find((i) => i.id === Number(body.institution_id));
      if (!institution || !wanted.includes(institution.type)) {
        errors.institution_id = texts.institution;
        return null;
      }
      const { id, name } = institution;
      return { occupation: body.occupation, institution: { id, name }, workplace: null };
    }
    case 'working': {
      const workplace = textOf(body.workplace);
      if (workplace.length < 2 || workplace.length > 150) {
        errors.workplace = texts.workplace;
        return null;
      }
      return { occupation: 'working', institution: null, workplace };
    }
    case 'unemployed':
      return { occupation: 'unemployed', institution: null, workplace: null };
    default:
      errors.occupation = texts.occupation;
      return null;
  }
}

export function registrationRoutes(router: Router): void {
  // Every field is checked before anything is kept; the answer says where the code went.
  router.post('/api/auth/register', async (ctx) => {
    const body = await ctx.body();
    const store = registrationStore(ctx.state);
    const errors: FieldErrors = {};

    const name = textOf(body.name);
    if (name === '') errors.name = texts.required;
    else if (name.length < 2 || name.length > 120) errors.name = texts.name;

    const phone = normalizePhone(textOf(body.phone));
    if (textOf(body.phone) === '') errors.phone = texts.required;
    else if (phone === null) errors.phone = texts.phone;
    else if (ctx.state.users.some((user) => user.phone === phone)) errors.phone = texts.phoneTaken;

    const email = textOf(body.email);
    if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email)) errors.email = texts.email;
    else if (email !== '' && ctx.state.users.some((user) => user.email?.toLowerCase() === email.toLowerCase())) {
      errors.email = texts.emailTaken;
    }

    const password = typeof body.password === 'string' ? body.password : '';
    if (password.trim() === '') errors.password = texts.required;
    else if (password.length < 8) errors.password = texts.password;

    const occupation = occupationOf(body, errors);

    const referral = textOf(body.referral_code);
    const invitedBy = referral === '' ? null : invitationOf(referral);
    if (invitedBy === undefined) errors.referral_code = texts.referral;

    if (Object.keys(errors).length > 0 || phone === null || occupation === null || invitedBy === undefined) {
      throw ApiError.validation(errors);
    }

    // Registering again before the code came replaces the waiting registration (and its code).
    const waiting = store.pending.get(phone);
    const id = waiting?.user.id ?? nextUserId(ctx.state);
    const user: DemoUser = {
      id,
      name,
      email: email === '' ? null : email,
      phone,
      // Kept as the password sign-in compares it: trimmed.
      password: password.trim(),
      phone_required: false,
      avatar: null,
      locale: body.locale === 'ru' ? 'ru' : 'kk',
      card_number: `PLT-02${String(id).padStart(4, '0')}`,
      birth_year: null,
      district: null,
      points: 0,
      sorvik: { status: null },
      providers: email === '' ? ['phone'] : ['phone', 'email'],
      profile_visible: true,
      ...occupation,
      occupation_required: false,
      scanner_role: null,
    };
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    store.pending.set(phone, { user, code, invitedBy });
    return Reply.created({
      message: texts.codeSent,
      data: { channel: 'sms', phone, email: user.email, debug_code: code },
    });
  });
}

function nextUserId(state: DemoState): number {
  const pendingIds = [...registrationStore(state).pending.values()].map((pending) => pending.user.id);
  return Math.max(0, ...state.users.map((user) => user.id), ...pendingIds) + 1;
}

/*
 * Turns the server's account record into a read-only object in one pass. `fromJson` reads each key
 * with a tolerant reader and hands nested values to the parsers of their own types, so missing or
 * malformed data ends in a default or null. The constructor then copies the fields, and the
 * getters work out their answers from them on each call, with nothing cached that could go stale.
 */
import { ImageVariants } from '../../../core/network/api_models';
import { JsonReader } from '../../../core/utils/json';
import { Institution } from '../../dictionaries/data/institution';
import { Occupation } from './occupation';
import { ScannerRole } from './scanner_role';
import { SorvikStatus } from './sorvik_status';
import { UserDistrict } from './user_district';

/**
 * Sign-in methods that imply a password. A provider outside this set, such as 'google', does not
 * count as one.
 */
const _passwordProviders = new Set(['email', 'phone', 'password']);

/**
 * The signed-in account as the server describes it. Never edited here: every write to the account
 * answers with a new one, which replaces this one whole.
 */
export class User {
  /**
   * Zero when the server sends no id, so zero does not identify an account.
   */
  readonly id: number;
  readonly name: string;
  readonly email: string | null;
  readonly phone: string | null;
  readonly phoneRequired: boolean;
  readonly avatar: ImageVariants | null;
  /** The language code the account keeps; applied to the app at every sign-in. */
  readonly locale: string;
  readonly cardNumber: string;
  readonly birthYear: number | null;
  readonly district: UserDistrict | null;
  readonly points: number;
  readonly sorvikStatus: SorvikStatus;
  readonly providers: readonly string[];
  readonly profileVisible: boolean;
  readonly occupation: Occupation | null;
  readonly occupationRequired: boolean;
  readonly institution: Institution | null;
  readonly workplace: string | null;
  readonly scannerRole: ScannerRole | null;

  constructor(f: UserFields) {
    this.id = f.id;
    this.name = f.name;
    this.email = f.email;
    this.phone = f.phone;
    this.phoneRequired = f.phoneRequired;
    this.avatar = f.avatar;
    this.locale = f.locale;
    this.cardNumber = f.cardNumber;
    this.birthYear = f.birthYear;
    this.district = f.district;
    this.points = f.points;
    this.sorvikStatus = f.sorvikStatus;
    // Copied before freezing: the caller's own array stays editable, and later changes to it
    // cannot reach this account.
    this.providers = Object.freeze([...f.providers]);
    this.profileVisible = f.profileVisible;
    this.occupation = f.occupation;
    this.occupationRequired = f.occupationRequired;
    this.institution = f.institution;
    this.workplace = f.workplace;
    this.scannerRole = f.scannerRole;
  }

  /**
   * Does not throw on a body that is no object: null or a list reads like `{}`. Most flags are
   * then off, but `profileVisible` is on, so a profile is hidden just when the server says so.
   */
  static fromJson(json: unknown): User {
    const r = JsonReader.of(json);
    return new User({
      id: r.int('id'),
      name: r.str('name'),
      email: r.strOrNull('email'),
      phone: r.strOrNull('phone'),
      phoneRequired: r.bool('phone_required'),
      avatar: ImageVariants.fromJson(r.raw('avatar')),
      locale: r.str('locale', 'kk'),
      cardNumber: r.str('card_number'),
      birthYear: r.intOrNull('birth_year'),
      district: UserDistrict.fromJson(r.raw('district')),
      points: r.int('points'),
      sorvikStatus: SorvikStatus.fromValue(JsonReader.of(r.obj('sorvik')).strOrNull('status')),
      providers: r.strList('providers'),
      profileVisible: r.bool('profile_visible', true),
      occupation: Occupation.fromValue(r.strOrNull('occupation')),
      occupationRequired: r.bool('occupation_required'),
      institution: Institution.fromJsonOrNull(r.objOrNull('institution')),
      workplace: r.strOrNull('workplace'),
      scannerRole: ScannerRole.fromValue(r.strOrNull('scanner_role')),
    });
  }

  /** A password account: the password screens then ask for the current one. */
  get hasPassword(): boolean {
    // One match is enough, so an account with both 'google' and 'phone' has a password; an empty
    // list gives false.
    return this.providers.some((provider) => _passwordProviders.has(provider));
  }

  /**
   * True from approval onwards: 'approved' and 'participant' count, while 'submitted' and
   * 'needs_changes' do not.
   */
  get isSorvikParticipant(): boolean {
    return this.sorvikStatus === SorvikStatus.approved || this.sorvikStatus === SorvikStatus.participant;
  }
}

/**
 * Lists the stored fields by name so that the getters stay out of the constructor's argument. A
 * new field has to be added here as well as in the class, the constructor and `fromJson`.
 */
type UserFields = Pick<
  User,
  | 'id'
  | 'name'
  | 'email'
  | 'phone'
  | 'phoneRequired'
  | 'avatar'
  | 'locale'
  | 'cardNumber'
  | 'birthYear'
  | 'district'
  | 'points'
  | 'sorvikStatus'
  | 'providers'
  | 'profileVisible'
  | 'occupation'
  | 'occupationRequired'
  | 'institution'
  | 'workplace'
  | 'scannerRole'
>;

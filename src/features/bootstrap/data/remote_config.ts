/*
 * Turns the server's configuration JSON into an immutable RemoteConfig and answers questions about
 * it. fromJson reads each field leniently through JsonReader, with helpers for the sections and
 * the jobs site, so a wrong type falls back to a default and doesn't fail the start. The
 * constructor then copies and freezes the nested plain objects. Visibility getters all go through
 * isSectionVisible, and requiresUpdate compares versions part by part as numbers.
 */
import { RealtimeConfig } from '../../../core/services/realtime_config';
import { isJsonObject, JsonReader, textOf } from '../../../core/utils/json';

export type SupportContacts = {
  readonly whatsapp: string | null;
  readonly phone: string | null;
  readonly email: string | null;
};

export type LegalLinks = { readonly privacy: string | null; readonly terms: string | null };

/** The partner site that lists more jobs; present only with an address to open. */
export type JobsExternal = { readonly name: string; readonly url: string; readonly logo: string | null };

/** The optional sections the server can hide. */
export const AppSection = Object.freeze({
  contests: 'contests',
  tours: 'tours',
  discounts: 'discounts',
  ratings: 'ratings',
} as const);

/** What the server decides for the app: the oldest allowed version, visible sections, contacts, links. */
export class RemoteConfig {
  readonly minAppVersion: string;
  readonly sections: Readonly<Record<string, boolean>>;
  readonly support: SupportContacts;
  readonly legal: LegalLinks;
  /**
   * Null when the server sent no realtime object; an empty object still gives settings filled with
   * defaults.
   */
  readonly realtime: RealtimeConfig | null;
  readonly jobsExternal: JobsExternal | null;

  constructor(f: RemoteConfigFields) {
    this.minAppVersion = f.minAppVersion;
    // Copied before freezing, so the caller's object stays changeable and later changes to it
    // don't show here. The copy has the ordinary object prototype again, which is why
    // isSectionVisible checks for own keys.
    this.sections = Object.freeze({ ...f.sections });
    this.support = Object.freeze({ ...f.support });
    this.legal = Object.freeze({ ...f.legal });
    this.realtime = f.realtime;
    this.jobsExternal = f.jobsExternal ? Object.freeze({ ...f.jobsExternal }) : null;
  }

  /** Until the first answer arrives every optional section is hidden and no version is refused. */
  static readonly defaults = new RemoteConfig({
    minAppVersion: '0.0.0',
    sections: {},
    support: { whatsapp: null, phone: null, email: null },
    legal: { privacy: null, terms: null },
    realtime: null,
    jobsExternal: null,
  });

  static fromJson(json: unknown): RemoteConfig {
    const r = JsonReader.of(json);
    // Reading the raw value through a new reader lets a missing or non-object "support" act as an
    // empty one, leaving each contact null.
    const support = JsonReader.of(r.raw('support'));
    const legal = JsonReader.of(r.raw('legal'));
    const realtime = r.raw('realtime');
    return new RemoteConfig({
      minAppVersion: r.str('min_app_version', '0.0.0'),
      sections: _sectionsOf(r.raw('sections_visible')),
      support: {
        whatsapp: support.strOrNull('whatsapp'),
        phone: support.strOrNull('phone'),
        email: support.strOrNull('email'),
      },
      legal: {
        privacy: legal.strOrNull('privacy') ?? legal.strOrNull('privacy_url'),
        terms: legal.strOrNull('terms') ?? legal.strOrNull('terms_url'),
      },
      realtime: isJsonObject(realtime) ? RealtimeConfig.fromJson(realtime) : null,
      jobsExternal: _jobsExternalOf(r.raw('jobs_external')),
    });
  }

  isSectionVisible(section: string): boolean {
    // The own-key check keeps inherited names such as "toString" from being looked up; a section
    // the server didn't mention is hidden.
    return Object.hasOwn(this.sections, section) && this.sections[section] === true;
  }

  get contestsVisible(): boolean {
    return this.isSectionVisible(AppSection.contests);
  }

  get toursVisible(): boolean {
    return this.isSectionVisible(AppSection.tours);
  }

  get discountsVisible(): boolean {
    return this.isSectionVisible(AppSection.discounts);
  }

  get ratingsVisible(): boolean {
    return this.isSectionVisible(AppSection.ratings);
  }

  /**
   * Whether the installed version is older than the minimum. Only the first three parts count, each by
   * its digits alone ("3-beta" is 3), so "1.10.0" is newer than "1.2.0".
   */
  requiresUpdate(installedVersion: string): boolean {
    const minimum = _versionParts(this.minAppVersion);
    const installed = _versionParts(installedVersion);
    for (let i = 0; i < 3; i++) {
      // The first part that differs decides. With minimum "1.3" and installed "1.2.9" the second
      // parts give 2 < 3, so an update is required and the 9 is not looked at.
      if (installed[i] !== minimum[i]) return installed[i]! < minimum[i]!;
    }
    // All three parts are equal, and the minimum itself is still allowed.
    return false;
  }
}

/**
 * The constructor's input: the data fields alone, without the getters and methods a full
 * RemoteConfig would demand.
 */
type RemoteConfigFields = Pick<
  RemoteConfig,
  'minAppVersion' | 'sections' | 'support' | 'legal' | 'realtime' | 'jobsExternal'
>;

function _sectionsOf(value: unknown): Record<string, boolean> {
  // A null prototype: a section named "constructor" or "__proto__" is just another key.
  const sections: Record<string, boolean> = Object.create(null);
  if (Array.isArray(value)) {
    // In a list, being named is enough to be visible; null entries are skipped so they don't
    // become a key.
    for (const item of value) if (item !== null && item !== undefined) sections[textOf(item)] = true;
  } else if (isJsonObject(value)) {
    // Other flags are stored as false, so { discounts: "yes" } keeps the key but hides the
    // section.
    for (const [key, flag] of Object.entries(value)) sections[key] = flag === true || flag === 1 || flag === 'true';
  }
  return sections;
}

function _jobsExternalOf(value: unknown): JobsExternal | null {
  if (!isJsonObject(value)) return null;
  const r = JsonReader.of(value);
  const url = r.strOrNull('url');
  // A blank address can't be opened, so the entry is dropped whole; otherwise the address is kept
  // untrimmed.
  if (url === null || url.trim() === '') return null;
  return { name: r.str('name'), url, logo: r.strOrNull('logo') };
}

function _versionParts(version: string): [number, number, number] {
  const parts = version.split('.').slice(0, 3);
  // Mapping over fixed indexes yields three numbers even for short versions: "2.0" becomes 2, 0,
  // 0.
  const numbers = [0, 1, 2].map((i) => {
    const digits = (parts[i] ?? '').replace(/\D/g, '');
    // A part without digits counts as 0, since parseInt of an empty text would give NaN, which
    // compares false with everything.
    const parsed = digits === '' ? 0 : Number.parseInt(digits, 10);
    // A digit run too long for a double parses to Infinity and counts as 0; 23 nines still parse
    // to a finite number.
    return Number.isFinite(parsed) ? parsed : 0;
  });
  return numbers as [number, number, number];
}

/*
 * Pins down how the Sorvik models read server JSON and how a draft is written back. Most cases are
 * table rows of a name, a raw body and the expected result, with a picker function where the rows
 * look at different members. The bodies are often partial or malformed on purpose, since the
 * models are expected to fall back to defaults and not throw.
 */
import { describe, expect, it } from 'vitest';
import {
  Application,
  ApplicationDraft,
  applicantStatusOf,
  documentTypeOf,
  ParticipantCard,
  Season,
  SorvikOverview,
} from './sorvik_models';

describe('Application.fromJson', () => {
  // Each row sets only the member under test, so the rest of the body is missing and must read
  // without trouble too. The odd document 'x' is dropped without disturbing its neighbours, while
  // an unknown status falls back to 'none' and not to null.
  it.each([
    [
      'an unknown required document between known ones',
      { required_documents: ['id_card', 'x', 'medical_075'] },
      (a: Application) => a.requiredDocuments,
      ['id_card', 'medical_075'],
    ],
    ['an empty number', { number: '' }, (a: Application) => a.number, null],
    ['no "editable"', {}, (a: Application) => a.editable, false],
    ['"editable" as "1"', { editable: '1' }, (a: Application) => a.editable, true],
    ['a district as text', { district: 'central' }, (a: Application) => [a.districtCode, a.districtName], [null, null]],
    [
      'a district object',
      { district: { code: 'north', name: 'Север' } },
      (a: Application) => [a.districtCode, a.districtName],
      ['north', 'Север'],
    ],
    ['an unknown applicant status', { applicant_status: 'retired' }, (a: Application) => a.applicantStatus, null],
    ['numeric months', { months: [6, '2031-07'] }, (a: Application) => a.months, ['6', '2031-07']],
    ['a status it does not know', { status: 'archived' }, (a: Application) => a.status, 'none'],
  ])('reads %s', (_, json, pick, expected) => {
    expect(pick(Application.fromJson(json))).toEqual(expected);
  });

  it('puts a document of unknown type in no row and tells pictures apart', () => {
    const app = Application.fromJson({
      documents: [
        { id: 1, type: 'id_card', name: 'a.pdf', mime: 'application/pdf' },
        { id: 2, type: 'passport', name: 'b.png', mime: 'image/png' },
        { id: 3, type: 'id_card', name: 'c.jpg', mime: 'image/jpeg' },
        'junk',
      ],
    });
    // The passport stays in the full list with a null type; it is not thrown away.
    expect(app.documents.map((d) => d.type)).toEqual(['id_card', null, 'id_card']);
    expect(app.documentsOf('id_card').map((d) => [d.id, d.isImage])).toEqual([
      [1, false],
      [3, true],
    ]);
    // Asking for all four known kinds shows that file 2 turns up under none of them. The cast only
    // satisfies the parameter type.
    expect(
      ['id_card', 'medical_075', 'parent_consent', 'study_certificate'].flatMap((t) =>
        app.documentsOf(t as 'id_card').map((d) => d.id),
      ),
    ).not.toContain(2);
  });

  it('reads anything at all without throwing, into defaults where it does not fit', () => {
    // The last entry is an object whose members all have the wrong type, which reaches the member
    // readers and not just the check on the outer value.
    const junk = [null, 1, 'x', [], { id: 'x', documents: {}, months: 'x', district: [], for_child: 'yes' }];
    for (const value of junk) {
      const app = Application.fromJson(value);
      // The text 'yes' does not count as true, although "1" does in the table above.
      expect([app.id, app.status, app.months, app.documents, app.forChild, app.editable]).toEqual([
        0,
        'none',
        [],
        [],
        false,
        false,
      ]);
    }
  });
});

describe('enum readers', () => {
  // 'ID_CARD' is here because matching is case-sensitive.
  it.each([null, undefined, '', 'ID_CARD', 42])('give nothing for %s', (value) => {
    expect([documentTypeOf(value), applicantStatusOf(value)]).toEqual([null, null]);
  });
});

describe('ApplicationDraft.toJson', () => {
  const base = { iin: '1', fullName: 'A', phone: '+7 701 555 01 01', months: [], forChild: false, consent: false };
  // The first row shows that false flags and an empty month list are still sent, while unset
  // optional members leave no key. The second shows that an empty study place is sent, as only
  // null and undefined are left out. `as const` keeps 'school' a literal, so the rows fit the
  // draft's field types.
  it.each([
    [
      'without status, district and direction',
      base,
      { iin: '1', full_name: 'A', phone: '+7 701 555 01 01', months: [], for_child: false, consent: false },
    ],
    [
      'with every member',
      {
        ...base,
        applicantStatus: 'school',
        studyPlace: '',
        district: 'central',
        months: ['2031-06'],
        direction: 'sport',
        forChild: true,
        consent: true,
      },
      {
        iin: '1',
        full_name: 'A',
        phone: '+7 701 555 01 01',
        status: 'school',
        study_place: '',
        district: 'central',
        months: ['2031-06'],
        direction: 'sport',
        for_child: true,
        consent: true,
      },
    ],
  ] as const)('sends the body %s, in order', (_, fields, expected) => {
    const json = new ApplicationDraft(fields).toJson();
    expect(json).toEqual(expected);
    // `toEqual` ignores key order and members that are undefined, so the key lists are compared as
    // well.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});

describe('overview and card', () => {
  it.each([
    ['an empty background before a cover', { background: '', cover: 'https://x/c.jpg' }, null],
    ['a null background before a cover', { background: null, cover: 'https://x/c.jpg' }, 'https://x/c.jpg'],
    ['an image object', { image: { original: 'https://x/i.jpg' } }, 'https://x/i.jpg'],
  ])('takes the season image from %s', (_, json, expected) => {
    // An empty background still wins over the cover and gives no image; only null or a missing key
    // passes the choice on.
    expect(Season.fromJson(json).image?.original ?? null).toBe(expected);
  });

  it('reads a bare overview as no season, closed enrolment and no application', () => {
    const overview = SorvikOverview.fromJson({ season: 'x' });
    expect([
      overview.season,
      overview.enrollment.open,
      overview.enrollment.months,
      overview.application.status,
    ]).toEqual([null, false, [], 'none']);
    // 'nope' vanishes from the documents, and null contacts become an object with nothing in it,
    // so callers need no null check.
    const season = Season.fromJson({ required_documents: ['id_card', 'nope', 'medical_075'], contacts: null });
    expect([season.requiredDocuments, season.contacts.isEmpty]).toEqual([['id_card', 'medical_075'], true]);
  });

  it.each([
    ['its own curator', { curator: { name: 'A' }, squad: { name: 'S', curator: { name: 'B' } } }, 'A'],
    ['the squad’s curator', { squad: { name: 'S', curator: { name: 'B' } } }, 'B'],
    ['no curator', { squad: { name: 'S' } }, null],
  ])('shows a card with %s', (_, json, curator) => {
    // The first row has two curators, 'A' on the card and 'B' on the squad, to prove which one
    // wins.
    expect(ParticipantCard.fromJson(json).curator).toBe(curator);
  });

  it('reads a squad only from an object and keeps the expiry of the QR', () => {
    const card = ParticipantCard.fromJson({ squad: 'S', season: 'x', qr: 'Q', qr_expires_at: '2031-06-01T10:00:00Z' });
    // A squad given as text is no squad at all, while a season given as text only leaves the title
    // empty.
    expect([card.squad, card.seasonTitle, card.qr, card.qrExpiresAt?.toISOString()]).toEqual([
      null,
      '',
      'Q',
      '2031-06-01T10:00:00.000Z',
    ]);
  });
});

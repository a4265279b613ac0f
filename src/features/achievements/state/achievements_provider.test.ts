import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { PageMeta, Paginated } from '../../../core/network/api_models';
import type { AsyncNotifier } from '../../../core/state/async_notifier';
import type { NotifierProvider, Ref } from '../../../core/state/provider';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { disposeStore } from '../../../test/dispose_store';
import { createServicesRef } from '../../../test/test_services';
import { Achievements, Invite, PointEntry, Ratings } from '../data/achievements_models';
import { AchievementsRepository, RatingPeriod } from '../data/achievements_repository';
import { achievementsProvider, inviteProvider, pointsHistoryProvider, ratingsProvider } from './achievements_provider';

let ref: Ref;
let calls: string[];
// Per call: what the next answer is; a rejected one fails.
let answers: Array<() => Promise<unknown>>;

const next = <T>(label: string, fallback: () => T) => {
  calls.push(label);
  const answer = answers.shift();
  return (answer ? answer() : Promise.resolve(fallback())) as Promise<T>;
};

beforeEach(async () => {
  calls = [];
  answers = [];
  const proto = AchievementsRepository.prototype;
  vi.spyOn(proto, 'achievements').mockImplementation(() =>
    next('achievements', () => Achievements.fromJson({ points: 5 })),
  );
  vi.spyOn(proto, 'ratings').mockImplementation((period) =>
    next(`ratings ${period}`, () => Ratings.fromJson({ me: { place: 2 } })),
  );
  vi.spyOn(proto, 'invite').mockImplementation(() => next('invite', () => Invite.fromJson({ code: 'C1' })));
  vi.spyOn(proto, 'points').mockImplementation((page) =>
    next(`points ${page}`, () => new Paginated([PointEntry.fromJson({ label: 'x' })], PageMeta.first)),
  );
  ref = (await createServicesRef()).ref;
  ref.set(currentUserIdProvider, 1);
});

afterEach(() => {
  disposeStore(ref);
  vi.restoreAllMocks();
});

// biome-ignore lint/suspicious/noExplicitAny: three records of different types in one table
type _Record = NotifierProvider<AsyncNotifier<any> & { readonly userId: number | null }>;
const records: ReadonlyArray<readonly [string, _Record]> = [
  ['achievements', achievementsProvider],
  ['the all-time board', ratingsProvider(RatingPeriod.all)],
  ['the invitation', inviteProvider],
];

describe('the account records', () => {
  it.each(records)(
    '%s: nothing of the first account shows after a switch, while loading or after a failure',
    async (_, provider) => {
      await ref.get(provider).ensureLoaded();
      expect(ref.get(provider).state.hasValue).toBe(true);
      await ref.get(provider).ensureLoaded();
      expect(calls).toHaveLength(1);

      ref.set(currentUserIdProvider, 2);
      answers.push(() => Promise.reject(new Error('offline')));
      const loading = ref.get(provider).ensureLoaded();
      expect(ref.get(provider).state.hasValue).toBe(false);
      await loading;
      expect(ref.get(provider).state).toMatchObject({ hasValue: false, isLoading: false });
      expect(ref.get(provider).userId).toBe(2);
    },
  );

  it('asks each board once and only the language-bound records again after a switch of language', async () => {
    for (const provider of <_Record[]>[
      achievementsProvider,
      inviteProvider,
      ratingsProvider('all'),
      ratingsProvider('month'),
    ]) {
      await ref.get(provider).ensureLoaded();
    }
    await ref.get(ratingsProvider('all')).ensureLoaded();
    expect(calls).toEqual(['achievements', 'invite', 'ratings all', 'ratings month']);
    calls.length = 0;
    await ref.get(localeProvider).set(AppLocale.ru);
    await vi.waitFor(() => expect(calls.sort()).toEqual(['achievements', 'ratings all', 'ratings month']));
  });
});

describe('pointsHistoryProvider', () => {
  it('starts empty for the next account', async () => {
    await ref.get(pointsHistoryProvider).load();
    expect(ref.get(pointsHistoryProvider).state.items).toHaveLength(1);
    ref.set(currentUserIdProvider, 3);
    expect(ref.get(pointsHistoryProvider).state.items).toEqual([]);
  });
});

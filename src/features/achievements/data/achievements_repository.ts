/*
 * Fetches the member's achievements, ledger pages, leaderboards and invitation with GET requests
 * and hands each answer to a model's `fromJson`. The screens' state gets the repository through
 * `achievementsRepositoryProvider`, which passes in the shared HTTP service. No result is kept
 * here, so every call is a new request.
 */
import { atom } from 'jotai';
import { Paginated } from '../../../core/network/api_models';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { JsonReader } from '../../../core/utils/json';
import { Achievements, Invite, PointEntry, Ratings } from './achievements_models';

/** The two leaderboards; each is its own wire value. */
export const RatingPeriod = Object.freeze({ all: 'all', month: 'month' } as const);
export type RatingPeriod = (typeof RatingPeriod)[keyof typeof RatingPeriod];
export const ratingPeriods: readonly RatingPeriod[] = [RatingPeriod.all, RatingPeriod.month];

/** Reads of points, levels, badges, places and the invitation; the server computes all of them. */
export class AchievementsRepository {
  constructor(private readonly _http: HttpService) {}

  async achievements(): Promise<Achievements> {
    // The achievements sit under "data", so that object is taken out before parsing.
    return Achievements.fromJson(JsonReader.of(await this._http.get('/me/achievements')).obj('data'));
  }

  async points(page: number): Promise<Paginated<PointEntry>> {
    const body = await this._http.get('/me/points', { page, per_page: 20 });
    return Paginated.fromJson(body, PointEntry.fromJson);
  }

  async ratings(period: RatingPeriod): Promise<Ratings> {
    // The body is parsed whole, because "me" lies beside "data" and would be lost if only "data"
    // were passed on.
    return Ratings.fromJson(await this._http.get('/ratings', { period }));
  }

  async invite(): Promise<Invite> {
    return Invite.fromJson(JsonReader.of(await this._http.get('/me/invite')).obj('data'));
  }
}

export const achievementsRepositoryProvider = atom((get) => new AchievementsRepository(get(httpServiceProvider)));

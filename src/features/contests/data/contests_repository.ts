/*
 * Turns the contests feature's calls into HTTP requests and the JSON answers into typed models.
 * Lists are read by Paginated from the whole answer, while a single object is first unwrapped from
 * the answer's "data". The class holds nothing but the client, which it also passes to its base
 * class along with the "contests" name and the model's parser.
 */
import { atom } from 'jotai';
import { Paginated } from '../../../core/network/api_models';
import { FavoritesRepository } from '../../../core/network/favorites_repository';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { path } from '../../../core/network/path';
import { JsonReader } from '../../../core/utils/json';
import type { ApplicationDraft } from './application_draft';
import { Contest, ContestApplication } from './contest';
import { ContestWork } from './contest_work';
import type { ContestsFilter } from './contests_filter';

const _data = (answer: unknown) => JsonReader.of(answer).obj('data');

/** The contests feature's door to the server. */
export class ContestsRepository extends FavoritesRepository<Contest> {
  constructor(private readonly _client: HttpService) {
    super(_client, 'contests', Contest.fromJson);
  }

  favoriteContests(page: number): Promise<Paginated<Contest>> {
    return this.savedPage(page);
  }

  async contests(filter: ContestsFilter, page: number): Promise<Paginated<Contest>> {
    // The filter's keys are spread first, so page and per_page would win over a filter key of the
    // same name. A science filter on page 2 asks for category=science, page=2 and per_page=20.
    const answer = await this._client.get('/contests', { ...filter.toQuery(), page, per_page: 20 });
    return Paginated.fromJson(answer, Contest.fromJson);
  }

  async contest(id: number): Promise<Contest> {
    return Contest.fromJson(_data(await this._client.get(path`/contests/${id}`)));
  }

  /** The server's own page size applies. */
  async works(contestId: number, page: number): Promise<Paginated<ContestWork>> {
    const answer = await this._client.get(path`/contests/${contestId}/applications`, { page });
    return Paginated.fromJson(answer, ContestWork.fromJson);
  }

  async vote(contestId: number, workId: number): Promise<ContestWork> {
    return ContestWork.fromJson(
      _data(await this._client.post(path`/contests/${contestId}/applications/${workId}/vote`)),
    );
  }

  /**
   * Unlike vote, this reads nothing from the answer, so the caller gets no updated work back.
   */
  async unvote(contestId: number, workId: number): Promise<void> {
    await this._client.delete(path`/contests/${contestId}/applications/${workId}/vote`);
  }

  async myContests(page: number): Promise<Paginated<ContestApplication>> {
    return Paginated.fromJson(await this._client.get('/me/contests', { page }), ContestApplication.fromJson);
  }

  /** JSON, or multipart with the file under "file" (team members never go multipart). */
  async apply(contestId: number, draft: ApplicationDraft): Promise<ContestApplication> {
    const fields: Record<string, unknown> = { title: draft.title };
    // Absent optional parts are left out of the request, not sent blank. The != null checks drop
    // undefined as well as null, but an empty link would still be sent.
    if (draft.comment !== '') fields.comment = draft.comment;
    if (draft.linkUrl != null) fields.link_url = draft.linkUrl;
    if (draft.videoUrl != null) fields.video_url = draft.videoUrl;
    const url = path`/contests/${contestId}/applications`;
    let answer: unknown;
    if (draft.file) {
      answer = await this._client.upload(url, { fields, files: { file: draft.file } });
    } else {
      if (draft.teamMembers) fields.team_members = draft.teamMembers.map((member) => member.toJson());
      answer = await this._client.post(url, fields);
    }
    return ContestApplication.fromJson(_data(answer));
  }
}

export const contestsRepositoryProvider = atom((get) => new ContestsRepository(get(httpServiceProvider)));

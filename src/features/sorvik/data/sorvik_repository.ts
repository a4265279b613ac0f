/*
 * Sends the Sorvik requests and turns the answers into models, which callers reach through the
 * provider at the end. Each answer is unwrapped from its 'data' member before it is parsed.
 * Saving, submitting, uploading and deleting a document each return the whole application, so a
 * caller can replace its copy instead of patching it.
 */
import { atom } from 'jotai';
import { type HttpService, httpServiceProvider, type UploadFile } from '../../../core/network/http_service';
import { path } from '../../../core/network/path';
import { JsonReader } from '../../../core/utils/json';
import {
  Application,
  type ApplicationDraft,
  type DocumentType,
  ParticipantCard,
  SorvikOverview,
} from './sorvik_models';

const _data = (answer: unknown) => JsonReader.of(answer).obj('data');

/** The Sorvik section's door to the server; it keeps nothing and lets every refusal through. */
export class SorvikRepository {
  constructor(private readonly _http: HttpService) {}

  private _app(answer: unknown): Application {
    return Application.fromJson(_data(answer));
  }

  async application(): Promise<Application> {
    return this._app(await this._http.get('/sorvik/application'));
  }

  async saveDraft(draft: ApplicationDraft): Promise<Application> {
    return this._app(await this._http.put('/sorvik/application', draft.toJson()));
  }

  /**
   * Sends no body, so form edits have to be saved with `saveDraft` beforehand to be part of what
   * is submitted.
   */
  async submit(): Promise<Application> {
    return this._app(await this._http.post('/sorvik/application/submit'));
  }

  /**
   * The answer is dropped, so callers must reset or reload their application themselves.
   */
  async withdraw(): Promise<void> {
    await this._http.delete('/sorvik/application');
  }

  async uploadDocument(type: DocumentType, file: UploadFile): Promise<Application> {
    // The kind travels as a form field next to the file.
    const answer = await this._http.upload('/sorvik/application/documents', { fields: { type }, files: { file } });
    return this._app(answer);
  }

  async deleteDocument(id: number): Promise<Application> {
    return this._app(await this._http.delete(path`/sorvik/application/documents/${id}`));
  }

  async card(): Promise<ParticipantCard> {
    return ParticipantCard.fromJson(_data(await this._http.get('/sorvik/card')));
  }

  async overview(): Promise<SorvikOverview> {
    return SorvikOverview.fromJson(_data(await this._http.get('/sorvik')));
  }
}

export const sorvikRepositoryProvider = atom((get) => new SorvikRepository(get(httpServiceProvider)));

/*
 * Sends the scanner's requests and turns the answers into records. Event and session check-ins
 * share _scan, which also turns a refusal with a status into a result, while the other calls let
 * their failures through to the caller. Answers pass through _data or _items before a record reads
 * them, except in targets(), which takes "data" itself.
 */
import { atom } from 'jotai';
import { ApiException } from '../../../core/network/api_exception';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { path } from '../../../core/network/path';
import { asJson, asJsonList, isJsonObject, type JsonObject, JsonReader } from '../../../core/utils/json';
import { PartnerScan, ScannerAttendance, ScannerSession, ScannerTargets, ScanResult } from './scanner_records';

/** The staff scanner's door to the server; the server alone decides what a scan may do. */
export class ScannerRepository {
  constructor(private readonly _api: HttpService) {}

  async targets(): Promise<ScannerTargets> {
    return ScannerTargets.fromJson(JsonReader.of(await this._api.get('/scanner')).obj('data'));
  }

  checkInEvent(eventId: number, payload: string, { register = false } = {}): Promise<ScanResult> {
    return this._scan(path`/scanner/events/${eventId}/check-in`, payload, register);
  }

  checkInSession(courseId: number, sessionId: number, payload: string, { register = false } = {}): Promise<ScanResult> {
    return this._scan(path`/scanner/courses/${courseId}/sessions/${sessionId}/check-in`, payload, register);
  }

  async sessions(courseId: number): Promise<ScannerSession[]> {
    return _items(await this._api.get(path`/scanner/courses/${courseId}/sessions`), ScannerSession.fromJson);
  }

  /**
   * This is a POST without a body. An answer that lacks an id still gives a session, with the id
   * 0, so callers must check the id before using it.
   */
  async todaySession(courseId: number): Promise<ScannerSession> {
    return ScannerSession.fromJson(_data(await this._api.post(path`/scanner/courses/${courseId}/sessions`)));
  }

  async attendances(courseId: number, sessionId: number): Promise<ScannerAttendance[]> {
    const body = await this._api.get(path`/scanner/courses/${courseId}/sessions/${sessionId}/attendances`);
    return _items(body, ScannerAttendance.fromJson);
  }

  async checkPartner(partnerId: number, payload: string): Promise<PartnerScan> {
    return PartnerScan.fromJson(
      _data(await this._api.post(path`/scanner/partners/${partnerId}/check`, _body(payload))),
    );
  }

  async redeemPartner(partnerId: number, payload: string): Promise<PartnerScan> {
    return PartnerScan.fromJson(
      _data(await this._api.post(path`/scanner/partners/${partnerId}/redeem`, _body(payload))),
    );
  }

  /** A refusal that names its status is an answer like any other; everything else is thrown. */
  private async _scan(at: string, payload: string, register: boolean): Promise<ScanResult> {
    try {
      return ScanResult.fromJson(_data(await this._api.post(at, _body(payload, register))));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      const data = error.data;
      // The raw value is tested, not the decoded one: an unfamiliar status is still an answer, but
      // no status at all means there is nothing to show as a result.
      if (data.status === undefined || data.status === null) throw error;
      const result = ScanResult.fromJson(data);
      // The refusal's own message wins. The server message only fills an empty one, and the copy
      // below leaves the error's data unchanged.
      if (result.message !== '' || !error.serverMessage) return result;
      return ScanResult.fromJson({ ...data, message: error.serverMessage });
    }
  }
}

/** The scan body: only the trimmed text and the flag, whatever was read. */
export function _body(payload: string, register = false): JsonObject {
  return { payload: payload.trim(), register_if_missing: register };
}

/** The object under "data", else the body itself. */
export function _data(body: unknown): JsonObject {
  const json = asJson(body);
  return isJsonObject(json.data) ? { ...json.data } : json;
}

/** A bare array, or the array under "data". */
export function _items<T>(body: unknown, fromJson: (json: JsonObject) => T): T[] {
  // map also passes the index, so a reader given here must not take an optional second parameter.
  if (Array.isArray(body)) return asJsonList(body).map(fromJson);
  return JsonReader.of(body).list('data', fromJson);
}

/**
 * The repository is rebuilt only when the HTTP service provider gives another service.
 */
export const scannerRepositoryProvider = atom((get) => new ScannerRepository(get(httpServiceProvider)));

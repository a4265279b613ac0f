import { atom } from 'jotai';
import type { HttpService } from '../../../core/network/http_service';

/** The feed's address on the API. */
export const homeFeedPath = '/home';

/**
 * The feed's request sent before the feed's own code has loaded: the start-up sends it as soon as the session
 * is known, and the repository's next fetch reads its answer instead of asking again. Light on purpose, so
 * the entry script can carry it.
 */
export class EarlyHomeRequest {
  private _answer: Promise<unknown> | null = null;

  /** Sends the request now; an answer nobody has taken yet is replaced. */
  send(http: HttpService): void {
    const answer = http.get(homeFeedPath);
    // A failure is the taker's to handle; one that is never taken must not be reported as unhandled.
    answer.catch(() => undefined);
    this._answer = answer;
  }

  /** The answer sent ahead, once; null when none waits. */
  take(): Promise<unknown> | null {
    const answer = this._answer;
    this._answer = null;
    return answer;
  }
}

export const earlyHomeRequestProvider = atom(() => new EarlyHomeRequest());

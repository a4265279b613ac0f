import { AppRoutes } from '../../../core/router/app_routes';

type _Query = ReadonlyArray<readonly [string, string]>;

/** What the scan screen scans; travels in the scan screen's query. */
export abstract class ScanTarget {
  abstract readonly kind: 'event' | 'session' | 'partner';

  constructor(
    /** Shown in the scan screen's bar. */
    readonly title: string,
    readonly id: number,
  ) {}

  protected abstract query(): _Query;

  /** The scan screen's route for this target. */
  get location(): string {
    return `${AppRoutes.scannerScan}?${new URLSearchParams(this.query().map(([k, v]) => [k, v])).toString()}`;
  }

  /** The target named by the scan screen's query, or nothing when the query does not name one. */
  static fromQuery(params: URLSearchParams | Readonly<Record<string, string | undefined>>): ScanTarget | null {
    const get = (key: string) => (params instanceof URLSearchParams ? params.get(key) : params[key]) ?? null;
    const id = _wholeNumber(get('id'));
    if (id === null) return null;
    const title = get('title') ?? '';
    switch (get('kind')) {
      case 'event':
        return new EventScanTarget(title, id);
      case 'partner':
        return new PartnerScanTarget(title, id);
      case 'session': {
        const session = _wholeNumber(get('session'));
        return session === null ? null : new SessionScanTarget(title, id, session, get('sub'));
      }
      default:
        return null;
    }
  }
}

/** `id` is the event's. */
export class EventScanTarget extends ScanTarget {
  readonly kind = 'event';
  protected query(): _Query {
    return [
      ['kind', 'event'],
      ['id', String(this.id)],
      ['title', this.title],
    ];
  }
}

/** `id` is the course's; `session` the session's; `sub` the second line of the bar. */
export class SessionScanTarget extends ScanTarget {
  readonly kind = 'session';
  constructor(
    title: string,
    id: number,
    readonly session: number,
    readonly sub: string | null = null,
  ) {
    super(title, id);
  }
  protected query(): _Query {
    const query: Array<readonly [string, string]> = [
      ['kind', 'session'],
      ['id', String(this.id)],
      ['session', String(this.session)],
      ['title', this.title],
    ];
    if (this.sub !== null) query.push(['sub', this.sub]);
    return query;
  }
}

/** `id` is the partner's. */
export class PartnerScanTarget extends ScanTarget {
  readonly kind = 'partner';
  protected query(): _Query {
    return [
      ['kind', 'partner'],
      ['id', String(this.id)],
      ['title', this.title],
    ];
  }
}

/** A whole number written in decimal, as this app writes ids. */
function _wholeNumber(text: string | null): number | null {
  if (text === null || !/^[+-]?\d{1,15}$/.test(text)) return null;
  return Number(text);
}

import { AppConfig } from '../../../core/app_config';
import { isOwnSite, webUrlOf } from '../../../core/utils/own_site';

export const blankPage = 'about:blank';

/**
 * What the in-app browser opens. Built from a location anyone can craft (a link, a push target), so the
 * constructor keeps only what is safe: a web address (anything else becomes a blank page), and read-only
 * mode only for the platform's own site, since read-only hides the way out to the phone's browser.
 */
export class BrowserArgs {
  readonly url: string;
  /** A fixed title for the page; absent means the page's own title, else its host. */
  readonly title: string | null;
  readonly readOnly: boolean;

  constructor(
    f: { readonly url: string; readonly title?: string | null; readonly readOnly?: boolean },
    siteDomain: string = AppConfig.siteDomain,
  ) {
    this.url = webUrlOf(f.url) ? f.url : blankPage;
    const title = f.title?.trim();
    this.title = title ? title : null;
    this.readOnly = f.readOnly === true && isOwnSite(this.url, siteDomain);
  }

  /** Query "url" (a blank page when absent), "title", and "ro" = "1" for read-only. */
  static fromQuery(query: URLSearchParams, siteDomain: string = AppConfig.siteDomain): BrowserArgs {
    return new BrowserArgs(
      { url: query.get('url') ?? blankPage, title: query.get('title'), readOnly: query.get('ro') === '1' },
      siteDomain,
    );
  }

  /**
   * The arguments object passed along with a navigation. History state is a structured clone, so a
   * `BrowserArgs` comes back as a plain object; it is read field by field and built again.
   */
  static fromState(state: unknown, siteDomain: string = AppConfig.siteDomain): BrowserArgs | null {
    if (typeof state !== 'object' || state === null) return null;
    const { url, title, readOnly } = state as Record<string, unknown>;
    if (typeof url !== 'string') return null;
    return new BrowserArgs(
      { url, title: typeof title === 'string' ? title : null, readOnly: readOnly === true },
      siteDomain,
    );
  }

  toQuery(): URLSearchParams {
    const query = new URLSearchParams({ url: this.url });
    if (this.title !== null) query.set('title', this.title);
    if (this.readOnly) query.set('ro', '1');
    return query;
  }

  /** The host of the address, for a title; empty for the blank page. */
  get host(): string {
    return webUrlOf(this.url)?.hostname ?? '';
  }
}

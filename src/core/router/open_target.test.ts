/*
 * Checks the three ways an address is opened, using a fake navigator that records its calls and a
 * fake launcher that records what was handed to the phone. Each case builds its own pair, so no
 * calls carry over between cases. Server links are judged by the exact navigator calls they cause.
 * Plain addresses are judged by which of the two fakes received them. An opened browser page stays
 * on the fake stack until the test pops it, and `openUrl` does not complete before that.
 */
import { describe, expect, it } from 'vitest';
import { AppLink, type AppLinkFields, LinkType } from '../network/app_link';
import { AppConfig } from '../app_config';
import { FakeUrlLauncher, urlLauncherProvider } from '../services/url_launcher';
import { createTestRef } from '../state/provider';
import { openExternal, openTarget, openUrl } from './open_target';
import { FakeNavigator } from './root_navigator';

/**
 * The launcher is found through the ref, as `openUrl` and `openExternal` look it up there. The
 * navigator is not registered, so a test has to pass it on; otherwise the default root navigator
 * is used.
 */
function setUp() {
  const ref = createTestRef();
  const launcher = new FakeUrlLauncher();
  ref.set(urlLauncherProvider, launcher);
  return { ref, launcher, navigator: new FakeNavigator('/home') };
}

/**
 * The own-site rows are built from the configured domain, so they still hold when that setting
 * changes.
 */
const site = AppConfig.siteDomain;

describe('openTarget', () => {
  // An empty list means that nothing is opened. The Sorvik row has an id that plays no part: its
  // kind is sorted out before the id is looked at, and it uses `go` instead of `push`.
  it.each<[string, AppLinkFields, string[]]>([
    ['an event', { type: LinkType.event, id: 4 }, ['push /events/4']],
    ['a news item', { type: LinkType.news, id: 5 }, ['push /news/5']],
    ['a community', { type: LinkType.community, id: 6 }, ['push /communities/6']],
    ['a post of a community', { type: LinkType.post, id: 7, communityId: 2 }, ['push /posts/7?community=2']],
    ['a post alone', { type: LinkType.post, id: 7 }, ['push /posts/7']],
    ['a course', { type: LinkType.course, id: 8 }, ['push /courses/8']],
    ['a job', { type: LinkType.job, id: 9 }, ['push /jobs/9']],
    ['a guide', { type: LinkType.guide, id: 10 }, ['push /guides/10']],
    ['a tour', { type: LinkType.tour, id: 11 }, ['push /tours/11']],
    ['a contest', { type: LinkType.contest, id: 12 }, ['push /contests/12']],
    ['a partner', { type: LinkType.partner, id: 13 }, ['push /partners/13']],
    ['achievements', { type: LinkType.achievements }, ['push /profile/achievements']],
    ['job applications', { type: LinkType.jobApplication, id: 3 }, ['push /jobs/applications']],
    ['the Sorvik tab', { type: LinkType.sorvik, id: 3 }, ['go /sorvik']],
    ['an organisation', { type: LinkType.organization, id: 3 }, []],
    ['an event without an id', { type: LinkType.event }, []],
    ['a url without an address', { type: LinkType.url }, []],
    [
      'a web address',
      { type: LinkType.url, url: 'https://example.kz/a b' },
      ['push /browser?url=https%3A%2F%2Fexample.kz%2Fa+b'],
    ],
  ])('opens %s', (_, fields, calls) => {
    const { ref, navigator } = setUp();
    openTarget(ref, new AppLink(fields), navigator);
    // This can be checked without awaiting even for the web address, because `openUrl` runs
    // synchronously up to its push. That row also shows that the raw text is passed on: the space
    // in "a b" arrives as "+", not as "%20".
    expect(navigator.calls).toEqual(calls);
  });

  it('opens nothing without a link or a navigator', () => {
    const { ref, navigator } = setUp();
    openTarget(ref, null, navigator);
    // The null must be explicit: leaving the argument out, or passing undefined, would select the
    // root navigator by default.
    openTarget(ref, new AppLink({ type: LinkType.event, id: 1 }), null);
    expect(navigator.calls).toEqual([]);
  });
});

describe('openUrl', () => {
  // The flag is true where the page must open read-only. The look-alike rows fail if the host is
  // compared by a bare suffix or prefix instead of by whole domain labels.
  it.each<[string, string, boolean]>([
    ['the site itself, scheme in capitals', `HTTPS://${site}/ru/privacy`, true],
    ['the www sub-domain', `https://www.${site}/kk`, true],
    ['any other sub-domain', `http://jobs.${site}`, true],
    ['a look-alike that only contains the domain', `https://evil${site}`, false],
    ['a look-alike with the domain as a prefix', `https://${site}.evil.com`, false],
    ['a foreign site', 'https://example.com', false],
  ])('opens %s in the browser, read-only only for the own site', async (_, url, readOnly) => {
    const { ref, navigator, launcher } = setUp();
    // It completes only once the page closes: look at what it pushed, then close it.
    const opening = openUrl(ref, url, { navigator, title: 'T' });
    // Parsing the query undoes its encoding, so `url` can be compared with the text as given,
    // capitals in the scheme included.
    const query = new URLSearchParams(navigator.location.split('?')[1]);
    expect([navigator.location.split('?')[0], query.get('url'), query.get('title'), query.get('ro')]).toEqual([
      '/browser',
      url,
      'T',
      readOnly ? '1' : null,
    ]);
    expect(launcher.opened).toEqual([]);
    // Popping brings the location back to "/home", which differs from the pushed one and so
    // resolves the wait. Without it the next line would never finish.
    navigator.pop();
    await opening;
  });

  // The last column is what the launcher must receive, null for nothing. "not a url" fails at
  // parsing, while the other refused rows parse but have a scheme outside the allowed set.
  it.each<[string, string, string | null]>([
    ['a phone number to the dialler', 'tel:+77012223344', 'tel:+77012223344'],
    ['a mail address', 'mailto:support@peltoapp.kz', 'mailto:support@peltoapp.kz'],
    ['an SMS', 'sms:+77012223344', 'sms:+77012223344'],
    ['a map point', 'geo:51.1,71.4', 'geo:51.1,71.4'],
    ['no script', 'javascript:alert(1)', null],
    ['no Android intent', 'intent://scan#Intent;scheme=zxing;end', null],
    ['no local file', 'file:///data/data/app/secret', null],
    ['no other app scheme', 'whatsapp://send?phone=1', null],
    ['no text that is not an address', 'not a url', null],
  ])('hands %s to the phone', async (_, url, opened) => {
    const { ref, navigator, launcher } = setUp();
    // Awaiting directly is fine here, since no browser page is opened that would have to close
    // first.
    await openUrl(ref, url, { navigator });
    expect(launcher.opened).toEqual(opened === null ? [] : [opened]);
    expect(navigator.calls).toEqual([]);
  });

  it('completes only when the browser page has closed', async () => {
    const { ref, navigator } = setUp();
    let done = false;
    const opening = openUrl(ref, 'https://example.com', { navigator }).then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(false);
    navigator.pop();
    // `opening` includes the `then` step, so `done` has been set once this returns.
    await opening;
    expect(done).toBe(true);
  });
});

describe('openExternal', () => {
  // Unlike `openUrl`, this hands web pages to the launcher too. The script parses but its scheme
  // is refused; "::" does not parse at all.
  it.each<[string, string, boolean]>([
    ['a web page', 'https://example.com/x', true],
    ['the store page', AppConfig.storeUrl, true],
    ['a phone number', 'tel:+77012223344', true],
    ['a script', 'javascript:void(0)', false],
    ['a broken address', '::', false],
  ])('opens %s outside the app', async (_, url, isOpened) => {
    const { ref, launcher } = setUp();
    expect(await openExternal(ref, url)).toBe(isOpened);
    expect(launcher.opened.length).toBe(isOpened ? 1 : 0);
  });

  it('gives the launcher its answer', async () => {
    const { ref, launcher } = setUp();
    // The address is allowed here, so the false can only come from the launcher. Callers therefore
    // get false both for a refused address and for a launcher that did not open it.
    launcher.result = false;
    expect(await openExternal(ref, 'https://example.com')).toBe(false);
  });
});

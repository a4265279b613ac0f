/*
 * Checks how `BrowserArgs` is built from its two outside sources, a query and a navigation state,
 * and how it is written back with `toQuery`. Both sources end in the same constructor, so the
 * rules for addresses, titles and read-only mode are tried through each of them. The tables hold
 * one input per row with the exact fields expected from it.
 */
import { describe, expect, it } from 'vitest';
import { BrowserArgs } from './browser_args';

/**
 * Passed explicitly everywhere, so the expectations do not depend on the site domain configured
 * for the app.
 */
const site = 'peltoapp.kz';
const fromQuery = (query: string) => BrowserArgs.fromQuery(new URLSearchParams(query), site);
/**
 * Takes the three stored fields into a plain object, which lets a row state its expectation as a
 * literal. `host` is left out because it is derived from the address.
 */
const fields = (args: BrowserArgs) => ({ url: args.url, title: args.title, readOnly: args.readOnly });

describe('BrowserArgs.fromQuery', () => {
  // Two rules meet in these rows. An address that is not an absolute web address becomes the blank
  // page, and a blank page is never read-only, so the script address loses its `ro=1` as well.
  // Read-only also needs the site's own host: the look-alike merely begins with that name and
  // keeps its address but not the mode. Titles are decoded by `URLSearchParams` and then trimmed,
  // so `%20Rules%20` gives "Rules" and `%20%20` gives null.
  it.each<[string, string, { url: string; title: string | null; readOnly: boolean }]>([
    ['no query at all', '', { url: 'about:blank', title: null, readOnly: false }],
    [
      'an own-site page, read-only',
      'url=https://peltoapp.kz/ru/rules&ro=1',
      {
        url: 'https://peltoapp.kz/ru/rules',
        title: null,
        readOnly: true,
      },
    ],
    [
      'a fixed title',
      'url=https://example.org/&title=%20Rules%20',
      {
        url: 'https://example.org/',
        title: 'Rules',
        readOnly: false,
      },
    ],
    [
      'a blank title',
      'url=https://example.org/&title=%20%20',
      { url: 'https://example.org/', title: null, readOnly: false },
    ],
    [
      '"ro" other than "1"',
      'url=https://peltoapp.kz/&ro=true',
      { url: 'https://peltoapp.kz/', title: null, readOnly: false },
    ],
    [
      'read-only asked for a foreign page',
      'url=https://example.org/&ro=1',
      {
        url: 'https://example.org/',
        title: null,
        readOnly: false,
      },
    ],
    [
      'read-only asked for a look-alike host',
      'url=https://peltoapp.kz.evil.example/&ro=1',
      {
        url: 'https://peltoapp.kz.evil.example/',
        title: null,
        readOnly: false,
      },
    ],
    [
      'a script address',
      'url=javascript:alert(document.cookie)&ro=1',
      { url: 'about:blank', title: null, readOnly: false },
    ],
    [
      'a data address',
      'url=data:text/html,<script>alert(1)</script>',
      { url: 'about:blank', title: null, readOnly: false },
    ],
    [
      'a local file',
      'url=file:///data/data/kz.tesmar.peltoapp/shared_prefs',
      {
        url: 'about:blank',
        title: null,
        readOnly: false,
      },
    ],
    [
      'an Android intent',
      'url=intent://scan/%23Intent;scheme=zxing;end',
      { url: 'about:blank', title: null, readOnly: false },
    ],
    ['a relative path', 'url=/ru/rules&ro=1', { url: 'about:blank', title: null, readOnly: false }],
    ['an empty address', 'url=', { url: 'about:blank', title: null, readOnly: false }],
  ])('reads %s', (_, query, expected) => {
    expect(fields(fromQuery(query))).toEqual(expected);
  });

  it('keeps a web address as it was given, scheme in capitals included', () => {
    const args = fromQuery(new URLSearchParams({ url: 'HTTPS://WWW.PeltoApp.kz/ru/a?b=1#c', ro: '1' }).toString());
    // The address is kept letter for letter, while `host` goes through the URL parser, which
    // lower-cases it.
    expect(args.url).toBe('HTTPS://WWW.PeltoApp.kz/ru/a?b=1#c');
    expect(args.readOnly).toBe(true);
    expect(args.host).toBe('www.peltoapp.kz');
  });

  it.each<[string, BrowserArgs]>([
    ['a bare address', new BrowserArgs({ url: 'https://example.org/' }, site)],
    [
      'an address with its own query and fragment',
      new BrowserArgs({ url: 'https://example.org/a?url=x&ro=1#ro=1' }, site),
    ],
    ['a title with separators', new BrowserArgs({ url: 'https://example.org/', title: 'Q&A = «Ережелер» #1' }, site)],
    ['a read-only own page', new BrowserArgs({ url: 'https://www.peltoapp.kz/kk/about', readOnly: true }, site)],
    ['the blank page', new BrowserArgs({ url: 'about:blank' }, site)],
  ])('gives back %s after toQuery', (_, args) => {
    // The round trip hands over the `URLSearchParams` object itself; its encoded text form is
    // compared in the next test.
    expect(fields(BrowserArgs.fromQuery(args.toQuery(), site))).toEqual(fields(args));
  });

  // Leaving the two out loses nothing, since `fromQuery` reads a missing title as null and a
  // missing "ro" as false.
  it('writes "title" and "ro" only when they say something', () => {
    expect(new BrowserArgs({ url: 'https://example.org/' }, site).toQuery().toString()).toBe(
      'url=https%3A%2F%2Fexample.org%2F',
    );
  });
});

describe('BrowserArgs.fromState', () => {
  it('rebuilds the arguments from their structured clone', () => {
    const args = new BrowserArgs({ url: 'https://peltoapp.kz/ru/rules', title: 'Rules', readOnly: true }, site);
    // A structured clone keeps the data fields but drops the prototype, so `host` and `toQuery`
    // exist again only after the rebuild. The cast is there because `fromState` may give null.
    expect(fields(BrowserArgs.fromState(structuredClone(args), site) as BrowserArgs)).toEqual(fields(args));
  });

  // Null, not a blank page, is what lets the screen fall back to the query with `??`.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a string', 'https://example.org/'],
    ['an object without an address', { title: 'x' }],
    ['an address that is not text', { url: 42 }],
  ])('gives nothing for %s', (_, state) => {
    expect(BrowserArgs.fromState(state, site)).toBeNull();
  });

  it('does not let a state make a foreign page read-only or load a script address', () => {
    expect(fields(BrowserArgs.fromState({ url: 'https://example.org/', readOnly: true }, site) as BrowserArgs)).toEqual(
      {
        url: 'https://example.org/',
        title: null,
        readOnly: false,
      },
    );
    // The address is text, so this state counts as arguments: the result is a blank page rather
    // than null, and the query would not be consulted.
    expect(BrowserArgs.fromState({ url: 'javascript:alert(1)' }, site)?.url).toBe('about:blank');
  });
});

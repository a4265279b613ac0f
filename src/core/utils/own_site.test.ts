/*
 * Checks which addresses count as the site's own: http or https, with a host that equals the
 * domain or ends in a dot and the domain.
 */
import { describe, expect, it } from 'vitest';
import { isOwnSite } from './own_site';

const site = 'peltoapp.kz';

describe('isOwnSite', () => {
  // The look-alikes each miss the host rule in their own way: the domain without a dot before it,
  // the domain at the front of another host, before an `@`, or in the query. A port is not part of
  // `hostname`, so it changes nothing.
  it.each<[string | URL, boolean]>([
    ['https://peltoapp.kz/ru/rules', true],
    ['https://www.peltoapp.kz/', true],
    ['http://static.cdn.peltoapp.kz/a.pdf', true],
    ['HTTPS://PELTOAPP.KZ/', true],
    ['https://peltoapp.kz:8443/', true],
    [new URL('https://jobs.peltoapp.kz/x'), true],
    // The root-dot spelling is not the configured host.
    ['https://peltoapp.kz./', false],
    ['https://www.peltoapp.kz./', false],
    ['https://evilpeltoapp.kz/', false],
    ['https://peltoapp.kz.evil.example/', false],
    ['https://peltoapp.kz@evil.example/', false],
    ['https://evil.example/?r=https://peltoapp.kz/', false],
    ['ftp://peltoapp.kz/', false],
    ['mailto:info@peltoapp.kz', false],
    ['not an address', false],
  ])('%s → %s', (url, expected) => {
    expect(isOwnSite(url, site)).toBe(expected);
  });

  // A blank domain is turned down before hosts are compared.
  it.each(['', '  '])('knows no own site without a domain (%j)', (domain) => {
    expect(isOwnSite('https://peltoapp.kz/', domain)).toBe(false);
  });

  it('reads the configured domain without regard to case or spaces', () => {
    expect(isOwnSite('https://www.peltoapp.kz/', ' PeltoApp.KZ ')).toBe(true);
  });
});

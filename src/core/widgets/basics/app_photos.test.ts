/*
 * Checks that home asset paths resolve to bundled files and that other strings come back as they
 * were.
 */
import { describe, expect, it } from 'vitest';
import { AppPhotos } from './app_photos';

describe('AppPhotos', () => {
  it('has a bundled picture for every home section, in order', () => {
    expect(AppPhotos.home.map((asset) => asset.replace('assets/images/photos/', ''))).toEqual([
      'events.jpg',
      'communities.jpg',
      'tours.jpg',
      'contests.jpg',
      'courses.jpg',
      'jobs.jpg',
      'partners.jpg',
      'news.jpg',
    ]);
    for (const asset of AppPhotos.home) {
      // A path whose file is not bundled is returned unchanged, so a different result proves the
      // lookup found it.
      expect(AppPhotos.image(asset)).not.toBe(asset);
      expect(AppPhotos.image(asset)).toMatch(/\.jpg/);
    }
  });

  // The first row has the asset folder but no bundled file; the second lacks the folder.
  it.each([
    ['an unknown asset', 'assets/images/photos/unknown.jpg'],
    ['an address that happens to end like an asset', 'https://example.com/events.jpg'],
  ])('passes %s through unchanged', (_, asset) => {
    expect(AppPhotos.image(asset)).toBe(asset);
  });
});

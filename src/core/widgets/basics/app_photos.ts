import { AppImage } from './app_image';

// The bundled section photographs, by file name.
const _bundled = import.meta.glob<string>('../assets/photos/*.jpg', { eager: true, query: '?url', import: 'default' });

function _fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const _assetFolder = 'assets/images/photos/';
const _byName = new Map(Object.entries(_bundled).map(([path, url]) => [_fileName(path), url]));

/** The app's own section photographs, named by their asset paths. */
export class AppPhotos {
  static readonly events = 'assets/images/photos/events.jpg';
  static readonly communities = 'assets/images/photos/communities.jpg';
  static readonly tours = 'assets/images/photos/tours.jpg';
  static readonly contests = 'assets/images/photos/contests.jpg';
  static readonly courses = 'assets/images/photos/courses.jpg';
  static readonly jobs = 'assets/images/photos/jobs.jpg';
  static readonly partners = 'assets/images/photos/partners.jpg';
  static readonly news = 'assets/images/photos/news.jpg';
  static readonly guides = 'assets/images/photos/guides.jpg';
  static readonly programs = 'assets/images/photos/programs.jpg';
  static readonly sorvik = 'assets/images/photos/sorvik.jpg';

  /** The photographs of the home sections, in the order they are warmed up. */
  static readonly home: readonly string[] = [
    AppPhotos.events,
    AppPhotos.communities,
    AppPhotos.tours,
    AppPhotos.contests,
    AppPhotos.courses,
    AppPhotos.jobs,
    AppPhotos.partners,
    AppPhotos.news,
  ];

  /**
   * The address of an asset photograph; anything that is not one of them is taken as an address already.
   * The browser decodes a picture at the size it is laid out at, so no decode width is needed here.
   */
  static image(asset: string): string {
    if (!asset.startsWith(_assetFolder)) return asset;
    return _byName.get(asset.slice(_assetFolder.length)) ?? asset;
  }

  /**
   * Loads the eight section photographs into the image cache, all at once; completes when every one is in
   * (or has failed: warming up is optional).
   */
  static async precacheHome(): Promise<void> {
    await Promise.all(AppPhotos.home.map((asset) => AppImage.provider(AppPhotos.image(asset))));
  }
}

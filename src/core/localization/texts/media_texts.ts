export interface MediaTexts {
  /** The play action of a video, also the poster's accessible name. */
  readonly mediaWatch: string;
  /** The poster's accessible name with the video's length ("Смотреть, 1:05"). */
  mediaWatchFor(duration: string): string;
  readonly mediaPause: string;
  readonly mediaFullscreen: string;
  readonly mediaExitFullscreen: string;
  readonly mediaClose: string;
  readonly mediaVideoFailed: string;
  /** The heading of an item's photo gallery. */
  readonly mediaPhotos: string;
  /** The accessible name of a picture that opens the full-screen viewer. */
  readonly mediaOpenPhoto: string;
  readonly mediaVideo: string;
}

export const mediaKk: MediaTexts = {
  mediaWatch: 'Көру',
  mediaWatchFor: (duration) => `Көру, ${duration}`,
  mediaPause: 'Кідірту',
  mediaFullscreen: 'Толық экран',
  mediaExitFullscreen: 'Жию',
  mediaClose: 'Жабу',
  mediaVideoFailed: 'Видеоны жүктеу мүмкін болмады',
  mediaPhotos: 'Фото',
  mediaOpenPhoto: 'Фотоны ашу',
  mediaVideo: 'Видео',
};

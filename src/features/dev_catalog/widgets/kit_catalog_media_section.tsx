/*
 * Renders a catalogue section of sample media: rich text, zoomable pictures, galleries, video
 * players and play marks. The pictures are SVG data URLs built once at module load, and the
 * viewer, galleries, posters and overlay all draw from that one set. Sample text follows the
 * current locale. One clip is recorded from a canvas after mounting, so its player gets
 * about:blank first and a blob URL roughly four seconds later. The remaining players use
 * unreachable addresses or fixed controllers, which brings up failure and mid-play states on
 * demand.
 */
import { useEffect, useState } from 'react';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { ImageVariants, MediaVideo } from '../../../core/network/api_models';
import { useNotifier } from '../../../core/state/hooks';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { AppImage } from '../../../core/widgets/basics/app_image';
import { DetailGallerySection } from '../../../core/widgets/detail/detail_gallery_section';
import { DetailVideo } from '../../../core/widgets/detail/detail_video';
import { HtmlBody } from '../../../core/widgets/detail/html_body';
import { openImageViewer, ZoomableImage } from '../../../core/widgets/media/image_viewer';
import { MediaOverlayHost } from '../../../core/widgets/media/media_overlay_host';
import { PlayBadge } from '../../../core/widgets/media/play_badge';
import { PlayOverlay } from '../../../core/widgets/media/play_overlay';
import { FakeVideoController } from '../../../core/widgets/media/video_controller';
import { VideoSurface } from '../../../core/widgets/media/video_surface';
import { CatalogRow, CatalogSection } from './catalog_section';

/**
 * Shared by the generated pictures and the recorded clip; both wrap their index with the array
 * length, so colours can be added or removed freely as long as one remains.
 */
const _hues = ['#E8311A', '#1E9E5A', '#2F6FD6', '#7B5EA7', '#C08A16', '#1ABCAA'];

/** A generated landscape "photo" with its number, so the page needs no network. */
function _photo(i: number, width = 1600, height = 900): string {
  // For i = 2 the hue is '#2F6FD6' and the printed number is 3; i = 6 would wrap back to the first
  // colour.
  const hue = _hues[i % _hues.length];
  // Encoding is required because the markup holds '#' in its colours and in url(#g); a raw '#'
  // would start the URL fragment and cut the picture short. Positions are fractions of the size:
  // at 1600 × 900 the circle sits at 1152, 288 with radius 126, and at 400 × 225 it sits at 288,
  // 72 with radius 31.5, so both sizes show the same drawing.
  return `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="${hue}"/>` +
      '<stop offset="1" stop-color="#141416"/></linearGradient></defs>' +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.72}" cy="${height * 0.32}" r="${height * 0.14}" fill="#fff" opacity=".55"/>` +
      `<text x="${width * 0.08}" y="${height * 0.86}" font-family="sans-serif" font-size="${height * 0.22}" ` +
      `font-weight="700" fill="#fff">${i + 1}</text></svg>`,
  )}`;
}

/**
 * The strings double as React keys further down, which works because every index prints a
 * different number and so gives a different URL.
 */
const _photos = Array.from({ length: 6 }, (_, i) => _photo(i));
/**
 * Original and thumbnail share the index, so number and colour match; the thumbnail is a quarter
 * of the width and height.
 */
const _gallery = _photos.map((original, i) => new ImageVariants({ original, thumb: _photo(i, 400, 225) }));

/**
 * The keys must match the values of `lang`. The script element and the javascript: link are
 * deliberate: they exercise the removal named in the row label, so keep them when the wording
 * changes.
 */
const _html = {
  kk: `<h2>Жастар форумы</h2><p>Қала жастарының жыл сайынғы кездесуі: <b>өнер</b>, <i>ғылым</i> және
    кәсіпкерлік. Толығырақ <a href="https://example.com/forum">сайтта</a>.</p>
    <ul><li>Тіркелу 1 наурызға дейін</li><li>Қатысу тегін</li></ul>
    <table><thead><tr><th>Күн</th><th>Уақыт</th></tr></thead><tbody><tr><td>Сенбі</td><td>10:00</td></tr></tbody></table>
    <p><a href="javascript:alert(1)">Бұл сілтеме өшірілді</a></p><script>alert(1)</script>`,
  ru: `<h2>Молодёжный форум</h2><p>Ежегодная встреча молодёжи города: <b>искусство</b>, <i>наука</i> и
    предпринимательство. Подробнее <a href="https://example.com/forum">на сайте</a>.</p>
    <ul><li>Регистрация до 1 марта</li><li>Участие бесплатное</li></ul>
    <table><thead><tr><th>День</th><th>Время</th></tr></thead><tbody><tr><td>Суббота</td><td>10:00</td></tr></tbody></table>
    <p><a href="javascript:alert(1)">Эта ссылка удалена</a></p><script>alert(1)</script>`,
};

/**
 * Here < and > around the numbers are comparisons, and \n is a real line break in the string, so
 * the row shows how HtmlBody handles text that was not written as HTML.
 */
const _plain = {
  kk: 'Бірінші жол: 5 < 6 және 7 > 3.\nЕкінші жол <imgsrc=x onerror=alert(1)> мәтін болып қалады.',
  ru: 'Первая строка: 5 < 6 и 7 > 3.\nВторая строка <imgsrc=x onerror=alert(1)> остаётся текстом.',
};

/**
 * The media parts of the kit: the HTML body, the image viewer, the gallery, the video player and the play
 * marks. The catalogue page has a root of its own, so this section mounts the overlay host it needs.
 */
export function KitCatalogMediaSection() {
  const [locale] = useNotifier(localeProvider);
  // Any locale other than Russian falls back to the Kazakh samples.
  const lang = locale === AppLocale.ru ? 'ru' : 'kk';
  // Null on the first render, so DetailVideo starts with about:blank and gets the blob URL in a
  // later render. The duration of 92 passed beside it is a sample value (60 + 32, hence 1:32) and
  // is not measured from the clip.
  const sampleVideo = useGeneratedVideo();
  return (
    <>
      <MediaOverlayHost />
      <CatalogSection title="HtmlBody">
        <CatalogRow label="HTML · script and javascript: link removed">
          <HtmlBody html={_html[lang]} />
        </CatalogRow>
        <CatalogRow label="plain text with < and >">
          <HtmlBody html={_plain[lang]} />
        </CatalogRow>
      </CatalogSection>
      <CatalogSection title="ZoomableImage · openImageViewer">
        <CatalogRow label="tap a picture · empty addresses before the third">
          {_photos.slice(0, 3).map((url, i) => (
            <div key={url} style={{ width: 96, height: 72, borderRadius: 14, overflow: 'hidden' }}>
              <ZoomableImage urls={_photos.slice(0, 3)} initialIndex={i}>
                <AppImage url={url} />
              </ZoomableImage>
            </div>
          ))}
          <AppButton
            label="['', 1, '', 2, 3] @ 3"
            variant={AppButtonVariant.outline}
            size={AppButtonSize.small}
            onPressed={() => void openImageViewer(['', _photos[0]!, '', _photos[1]!, _photos[2]!], 3)}
          />
          <AppButton
            label="broken"
            variant={AppButtonVariant.outline}
            size={AppButtonSize.small}
            onPressed={() => void openImageViewer(['https://invalid.invalid/a.jpg'])}
          />
        </CatalogRow>
      </CatalogSection>
      <CatalogSection title="DetailGallerySection · MediaGallery">
        <DetailGallerySection images={_gallery} />
        <CatalogRow label="one photo">
          <div style={{ width: '100%' }}>
            <DetailGallerySection images={_gallery.slice(0, 1)} />
          </div>
        </CatalogRow>
      </CatalogSection>
      <CatalogSection title="DetailVideo · InlineVideoPlayer">
        <CatalogRow label="poster, 1:32 (generated video)">
          <div style={{ width: '100%', marginTop: -16 }}>
            <DetailVideo
              video={new MediaVideo({ url: sampleVideo ?? 'about:blank', poster: _photos[2]!, duration: 92 })}
            />
          </div>
        </CatalogRow>
        <CatalogRow label="no poster, no duration, fails on tap · 9:16 cut to 4:5">
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, width: '100%', marginTop: -16 }}>
            <DetailVideo video={new MediaVideo({ url: 'https://invalid.invalid/v.mp4' })} />
            <DetailVideo
              video={
                new MediaVideo({ url: 'https://invalid.invalid/v.mp4', width: 1080, height: 1920, duration: 3725 })
              }
              fallbackPoster={_photos[3]}
            />
          </div>
        </CatalogRow>
        <CatalogRow label="controls: paused at 0:07 · buffering">
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, width: '100%' }}>
            <_SurfaceSample controller={_pausedSample} />
            <_SurfaceSample controller={_bufferingSample} />
          </div>
        </CatalogRow>
      </CatalogSection>
      <CatalogSection title="PlayBadge · PlayOverlay">
        <CatalogRow label="badge 28 · 40 · 64 · overlay on a grid picture">
          <div
            style={{
              display: 'flex',
              gap: 8,
              alignItems: 'center',
              background: '#5C5C63',
              padding: 8,
              borderRadius: 14,
            }}
          >
            <PlayBadge size={28} />
            <PlayBadge size={40} />
            <PlayBadge size={64} />
          </div>
          {[false, true].map((isVideo) => (
            <div key={String(isVideo)} style={{ width: 96, height: 96, borderRadius: 14, overflow: 'hidden' }}>
              <PlayOverlay image={<AppImage url={_photos[4]} />} badgeSize={36} isVideo={isVideo} />
            </div>
          ))}
        </CatalogRow>
      </CatalogSection>
    </>
  );
}

// Frozen player states, to look at the controls without a real video.
const _pausedSample = new FakeVideoController('', { position: 7, duration: 92, buffered: 60 });
/**
 * Here 40 of 92 seconds are played and 44 are buffered, so the buffered part reaches just past the
 * position. Both samples live at module level, so re-rendering the section keeps the same
 * controllers.
 */
const _bufferingSample = new FakeVideoController('', { position: 40, duration: 92, buffered: 44, isBuffering: true });

/**
 * The surface gets its shape from this 16:9 box, and the hidden overflow clips it to the rounded
 * corners.
 */
function _SurfaceSample({ controller }: { readonly controller: FakeVideoController }) {
  return (
    <div style={{ aspectRatio: '16 / 9', borderRadius: 18, overflow: 'hidden' }}>
      <VideoSurface controller={controller} fullscreen={false} />
    </div>
  );
}

/** A short clip drawn on a canvas and recorded in the page, so the player has something real to play. */
function useGeneratedVideo(): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // The empty dependency list gives one recording per mount; a locale change re-renders the
  // section without starting another.
  useEffect(() => {
    // Testing with typeof avoids a ReferenceError where the browser has no MediaRecorder; the hook
    // then keeps returning null.
    if (typeof MediaRecorder === 'undefined') return;
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 360;
    const context = canvas.getContext('2d');
    // A 2D context can be refused and captureStream is not present in every browser, so both are
    // checked before a recorder is made.
    if (!context || !canvas.captureStream) return;
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    let frame = 0;
    // Set on unmount and read in two places: it ends the drawing loop and keeps a late stop event
    // from updating state.
    let isStopped = false;
    const draw = () => {
      if (isStopped) return;
      // Time comes from the number of frames drawn, not from a clock: frame 45 gives t = 1.5,
      // which prints "1.5 s" and picks the second colour.
      const t = frame++ / 30;
      context.fillStyle = '#141416';
      context.fillRect(0, 0, 640, 360);
      context.fillStyle = _hues[Math.floor(t) % _hues.length]!;
      context.beginPath();
      // The centre moves on an ellipse, x from 140 to 500 and y from 80 to 280. With a radius of
      // 50 the disc stays inside the 640 × 360 canvas, and one lap takes π, about 3.14, units of
      // t.
      context.arc(320 + Math.cos(t * 2) * 180, 180 + Math.sin(t * 2) * 100, 50, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = '#FFFFFF';
      context.font = 'bold 48px sans-serif';
      context.fillText(`${t.toFixed(1)} s`, 24, 336);
      requestAnimationFrame(draw);
    };
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // Recording without a time slice delivers the data when the recorder stops, and the last
    // dataavailable event comes before stop, so the chunks are complete here.
    recorder.onstop = () => {
      if (!isStopped) setUrl(URL.createObjectURL(new Blob(chunks, { type: 'video/webm' })));
    };
    recorder.start();
    draw();
    // Ends the clip after four seconds, which leads through onstop to the new URL.
    const timer = setTimeout(() => recorder.stop(), 4000);
    return () => {
      // The flag must be set before stop() is called, because the stop event arrives later and
      // onstop would otherwise store a URL for an unmounted component.
      isStopped = true;
      clearTimeout(timer);
      // Once the timer has fired the recorder is already inactive, so this stop applies to an
      // unmount during the first four seconds.
      if (recorder.state !== 'inactive') recorder.stop();
    };
  }, []);
  return url;
}

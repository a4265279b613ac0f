import { Formatters } from '../../../core/utils/formatters';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppImage } from '../../../core/widgets/basics/app_image';
import { listRow } from '../../../core/widgets/views/list_row';
import { PlayOverlay } from '../../../core/widgets/media/play_overlay';
import type { NewsItem } from '../data/news_item';
import './content_cards.css';

type NewsCardProps = {
  readonly item: NewsItem;
  readonly onTap: () => void;
};

/** The date and the category label, whichever are there. */
export function newsMeta(item: NewsItem): string {
  const parts: string[] = [];
  if (item.publishedAt) parts.push(Formatters.numericDate(item.publishedAt));
  if (item.categoryLabel !== '') parts.push(item.categoryLabel);
  return parts.join(' · ');
}

/** The large card of the featured item: the cover across the card, the title and the meta line. */
export function NewsFeaturedCard({ item, onTap }: NewsCardProps) {
  // The thumb, else the full-size image: the card variant is cut for rows.
  const cover = item.cover?.thumb ?? item.cover?.original;
  return (
    <AppCard insets={0} clip onTap={onTap}>
      <div className="news-featured-card">
        <div className="news-featured-card__cover">
          <PlayOverlay image={<AppImage url={cover} height={150} />} badgeSize={48} isVideo={item.hasVideo} />
        </div>
        <div className="news-featured-card__text">
          <div className="news-card__title app-card-title app-clamp-3">{item.title}</div>
          <div className="news-card__meta">{newsMeta(item)}</div>
        </div>
      </div>
    </AppCard>
  );
}

/** One news item in a list. */
export const NewsRow = listRow(function NewsRow({ item, onTap }: NewsCardProps) {
  const cover = item.cover?.thumb ?? item.cover?.card ?? item.cover?.original;
  return (
    <AppCard insets={12} onTap={onTap}>
      <div className="news-row">
        <span className={item.hasVideo ? 'news-row__cover is-video' : 'news-row__cover'}>
          <PlayOverlay
            image={<AppImage url={cover} width={76} height={76} radius={14} />}
            badgeSize={28}
            isVideo={item.hasVideo}
          />
        </span>
        <div className="news-row__text">
          <div className="news-card__title app-card-title app-clamp-3">{item.title}</div>
          <div className="news-card__meta">{newsMeta(item)}</div>
        </div>
      </div>
    </AppCard>
  );
});

/*
 * Turns a guide record into a tappable card and passes the tap straight to the caller's handler.
 * Text and counters come directly from the record, while the heart follows a favourites hook that
 * is given the record's id and its own flag. A guide without a category drops that whole row, icon
 * included.
 */
import { bookOutline, eyeOutline, thumbsUpOutline } from 'ionicons/icons';
import { useFavoriteValue } from '../../../core/favorites/use_favorite';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppIcon } from '../../../core/widgets/basics/app_icon';
import { AppImage } from '../../../core/widgets/basics/app_image';
import { DynamicIcon } from '../../../core/widgets/basics/dynamic_icon';
import { HeartIcon } from '../../../core/widgets/basics/heart_icon';
import { listRow } from '../../../core/widgets/views/list_row';
import type { Guide } from '../data/guide';
import { guideFavorites } from '../data/guide_favorites';
import './guide_card.css';

type GuideCardProps = {
  readonly guide: Guide;
  readonly onTap: () => void;
};

/** One guide in a list: the cover, the category, the title and the counters; a heart only when saved. */
export const GuideCard = listRow(function GuideCard({ guide, onTap }: GuideCardProps) {
  // May be null. The smallest variant is tried first because the picture is drawn at 76 by 76:
  // thumb, then card, then original, and with no cover at all the url is undefined.
  const cover = guide.cover;
  // Read through the hook, not from guide.favorite directly, so the heart is tied to the
  // favourites kind that guides share.
  const favorite = useFavoriteValue(guideFavorites, guide.id, guide.favorite);
  return (
    <AppCard className="guide-card" insets={12} onTap={onTap}>
      <AppImage url={cover?.thumb ?? cover?.card ?? cover?.original} width={76} height={76} radius={14} />
      <div className="guide-card__text">
        {guide.category && (
          <div className="guide-card__category">
            <DynamicIcon source={guide.category.icon} size={12} color="#C08A16" fallback={bookOutline} />
            <span className="guide-card__category-name app-ellipsis">{guide.category.name.toLocaleUpperCase()}</span>
          </div>
        )}
        <div className="guide-card__title app-card-title app-clamp-2">{guide.title}</div>
        <div className="guide-card__counters">
          <AppIcon icon={thumbsUpOutline} />
          <span>{guide.usefulCount}</span>
          <AppIcon icon={eyeOutline} />
          <span>{guide.viewsCount}</span>
          {favorite && (
            <span className="guide-card__heart">
              <HeartIcon filled size={16} />
            </span>
          )}
        </div>
      </div>
    </AppCard>
  );
});

import { useStrings } from '../localization/app_localizations';
import { AppIconButton } from './app_icon_button';
import { HeartIcon } from './heart_icon';

type FavoriteButtonProps = {
  readonly favorite: boolean;
  readonly onTap?: () => void;
};

/** The heart button of cards and detail pages; flipping and rolling back is the caller's. */
export function FavoriteButton({ favorite, onTap }: FavoriteButtonProps) {
  const s = useStrings();
  return (
    <AppIconButton size={40} iconSize={20} bordered onTap={onTap} label={favorite ? s.favoriteRemove : s.favoriteAdd}>
      <HeartIcon filled={favorite} size={20} />
    </AppIconButton>
  );
}

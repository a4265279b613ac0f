import type { FavoriteKind } from '../../favorites/favorites_store';
import { useFavorite } from '../../favorites/use_favorite';
import { useStrings } from '../../localization/app_localizations';
import { AppIconButton } from './app_icon_button';
import { HeartIcon } from '../basics/heart_icon';

type PlainProps = {
  readonly favorite: boolean;
  readonly onTap?: () => void;
};

type StoreProps = {
  readonly kind: FavoriteKind;
  readonly id: number;
  /** The flag the record came with; shown until the user changes it. */
  readonly serverValue: boolean;
  /** After a change the server took: the new mark (a detail page's success toast). */
  readonly onToggled?: (favorite: boolean) => void;
};

type FavoriteButtonProps = PlainProps | StoreProps;

/**
 * The heart button of cards and detail pages. Given a kind and an id it flips through the favourites store,
 * so every copy of the record agrees; given `favorite` and `onTap`, flipping and rolling back is the caller's.
 */
export function FavoriteButton(props: FavoriteButtonProps) {
  if ('kind' in props) return <StoreFavoriteButton {...props} />;
  return <HeartButton favorite={props.favorite} onTap={props.onTap} />;
}

function StoreFavoriteButton({ kind, id, serverValue, onToggled }: StoreProps) {
  const { favorite, toggle } = useFavorite(kind, id, serverValue);
  const onTap = async () => {
    const result = await toggle();
    if (result !== undefined) onToggled?.(result);
  };
  return <HeartButton favorite={favorite} onTap={onTap} />;
}

function HeartButton({ favorite, onTap }: PlainProps) {
  const s = useStrings();
  return (
    <AppIconButton size={40} iconSize={20} bordered onTap={onTap} label={favorite ? s.favoriteRemove : s.favoriteAdd}>
      <HeartIcon filled={favorite} size={20} />
    </AppIconButton>
  );
}

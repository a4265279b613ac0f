import { AppImage } from './app_image';
import './app_avatar.css';

type AppAvatarProps = {
  readonly url?: string | null;
  readonly name?: string | null;
  /** Diameter. */
  readonly size: number;
};

/** A person's picture in a circle, or the first letter of their name. */
export function AppAvatar({ url, name, size }: AppAvatarProps) {
  // The picture's own box is the avatar: a frame around it would be one more box for every row with a face.
  if (url) {
    return <AppImage className="app-avatar" url={url} width={size} height={size} radius={size / 2} alt={name ?? ''} />;
  }
  return (
    <span className="app-avatar" style={{ width: size, height: size }}>
      <span className="app-avatar__initial" style={{ fontSize: size * 0.4 }} role="img" aria-label={name ?? undefined}>
        {AppAvatar.initialOf(name)}
      </span>
    </span>
  );
}

/** The first character of the trimmed name, upper-cased; "?" without a name. */
AppAvatar.initialOf = function initialOf(name: string | null | undefined): string {
  const first = Array.from(name?.trim() ?? '')[0];
  return first ? first.toLocaleUpperCase() : '?';
};

import { type ReactNode, useState } from 'react';
import { AppPhotos } from '../basics/app_photos';
import './photo_header.css';

type PhotoHeaderProps = {
  /** Asset path of the photograph ("assets/images/photos/events.jpg"). */
  readonly asset: string;
  readonly title: string;
  /** Short line above the title, shown in upper case. */
  readonly kicker: string;
  /** One or two lines under the title. */
  readonly text: string;
  /** Buttons at the top right. */
  readonly actions?: readonly ReactNode[];
  /** Height below the status bar. */
  readonly height: number;
  /** An `AppIconButton` at the top left. */
  readonly leading?: ReactNode;
  /** An `AppTextField` under the text. */
  readonly search?: ReactNode;
};

/** The photo header at the top of a section list: a section photograph under a dark shade with its title. */
export function PhotoHeader({ asset, title, kicker, text, actions = [], height, leading, search }: PhotoHeaderProps) {
  const src = AppPhotos.image(asset);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <header
      className="photo-header"
      style={{ height: `calc(${height}px + var(--ion-safe-area-top, env(safe-area-inset-top, 0px)))` }}
      data-status-bar="light"
    >
      {failed !== src && (
        <img className="photo-header__photo" src={src} alt="" decoding="async" onError={() => setFailed(src)} />
      )}
      <div className="photo-header__shade" aria-hidden="true" />
      <div className="photo-header__top">
        {leading}
        <span className="photo-header__space" />
        {actions.map((action, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list given whole.
          <span key={i} className="photo-header__action">
            {action}
          </span>
        ))}
      </div>
      <div className="photo-header__bottom">
        <div className="photo-header__kicker app-text-kicker">{kicker}</div>
        <h1 className="photo-header__title app-clamp-2 app-text-display-large">{title}</h1>
        <p className="photo-header__text app-clamp-2">{text}</p>
        {search && <div className="photo-header__search">{search}</div>}
      </div>
    </header>
  );
}

/*
 * Draws the head of the tab in one of two forms, chosen by whether a user is passed in. A guest
 * gets a welcome with buttons to sign in and register; a signed-in user gets a bell, a row that
 * opens profile editing, and the mini card. It holds no state of its own: the user and unread flag
 * come from the parent, and the links go back to it as locations through one callback.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForwardOutline, notificationsOutline, pencilOutline, personOutline } from 'ionicons/icons';
import type { KeyboardEvent } from 'react';
import { AppRoutes } from '../../../core/router/app_routes';
import { useColors } from '../../../core/theme/app_colors';
import { PhoneFormat } from '../../../core/utils/phone';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppIconButton } from '../../../core/widgets/buttons/app_icon_button';
import { AppImage } from '../../../core/widgets/basics/app_image';
import { ThemeToggle } from '../../../core/widgets/buttons/theme_toggle';
import type { User } from '../../auth/data/user';
import { MiniCard } from './mini_card';
import './profile_blocks.css';
import './profile_header.css';
import { useProfileStrings } from '../profile_strings';

type ProfileHeaderProps = {
  /** None for a guest. */
  readonly user: User | null;
  /** Whether the bell carries its dot; a guest has no bell. */
  readonly hasUnread: boolean;
  /** Pushes a location of the route table. */
  readonly onOpen: (location: string) => void;
};

/** The top of the profile tab: the title row, then the welcome for a guest or the user's row and card. */
export function ProfileHeader({ user, hasUnread, onOpen }: ProfileHeaderProps) {
  const s = useProfileStrings();
  // The status bar attribute takes the opposite of the theme: light on a dark theme, dark on a
  // light one, so that its content contrasts with the header.
  const { isDark } = useColors();
  return (
    <header className="profile-header" data-status-bar={isDark ? 'light' : 'dark'}>
      <div className="profile-header__title-row">
        <h1 className="profile-header__title">{s.profileTitle}</h1>
        <ThemeToggle compact />
        {user && (
          <AppIconButton
            icon={notificationsOutline}
            size={40}
            iconSize={20}
            bordered
            tooltip={s.profileNotifications}
            dot={hasUnread}
            onTap={() => onOpen(AppRoutes.notifications)}
          />
        )}
      </div>
      {user ? <HeaderSignedIn user={user} onOpen={onOpen} /> : <HeaderGuest onOpen={onOpen} />}
    </header>
  );
}

/**
 * The form for no user. Signing in is the filled button and registering the outlined one, and the
 * avatar beside the welcome is a plain placeholder with no tap of its own.
 */
function HeaderGuest({ onOpen }: { readonly onOpen: (location: string) => void }) {
  const s = useProfileStrings();
  return (
    <>
      <div className="profile-header__row">
        <ProfileAvatar user={null} />
        <div className="profile-header__text">
          <h2 className="profile-heading">{s.profileWelcomeTitle}</h2>
          <p className="profile-header__welcome-text">{s.profileWelcomeText}</p>
        </div>
      </div>
      <div className="profile-header__buttons">
        <AppButton label={s.profileLogin} size="medium" expand onPressed={() => onOpen(AppRoutes.login)} />
        <AppButton
          label={s.profileRegister}
          variant="outline"
          size="medium"
          expand
          onPressed={() => onOpen(AppRoutes.register)}
        />
      </div>
    </>
  );
}

/**
 * The form for a known user. The row and the mini card are siblings, not nested, so a tap on one
 * never reaches the other.
 */
function HeaderSignedIn({ user, onOpen }: { readonly user: User; readonly onOpen: (location: string) => void }) {
  // The phone comes first and the email stands in only when the phone is null or undefined. With
  // neither, the line is left out and the name stands alone.
  const contact = user.phone ?? user.email;
  // Shared by the click and the keyboard handler, so both open the same screen.
  const edit = () => onOpen(AppRoutes.editProfile);
  // The row is a div acting as a button, so Enter and Space have to be handled by hand.
  const onKeyDown = (event: KeyboardEvent) => {
    // Acts only on keys pressed on the row itself; one bubbling up from an element inside it would
    // otherwise open the editor.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Space would scroll the page if its default were left in place.
    event.preventDefault();
    edit();
  };
  return (
    <>
      {/* biome-ignore lint/a11y/useSemanticElements: the row lays out a picture and two lines of text. */}
      <div
        role="button"
        tabIndex={0}
        className="profile-header__row is-tappable ion-activatable"
        onClick={edit}
        onKeyDown={onKeyDown}
      >
        <ProfileAvatar user={user} />
        <div className="profile-header__text">
          <h2 className="profile-header__name app-clamp-2">{user.name}</h2>
          {contact && <span className="profile-header__contact app-ellipsis">{PhoneFormat.display(contact)}</span>}
        </div>
        <IonIcon icon={chevronForwardOutline} className="profile-header__chevron" aria-hidden="true" />
        {/* The ripple is clipped on its own layer, so the avatar's glow is not. */}
        <span className="profile-header__ripple" aria-hidden="true">
          <IonRippleEffect />
        </span>
      </div>
      <MiniCard
        user={user}
        onOpenCard={() => onOpen(AppRoutes.myCard)}
        onOpenPoints={() => onOpen(AppRoutes.achievements)}
      />
    </>
  );
}

/**
 * The round picture at the start of the row, in three forms: a guest placeholder, the user's
 * photo, or the same person icon for a user without one. It takes no taps; the pencil badge only
 * hints that the surrounding row leads to editing.
 */
function ProfileAvatar({ user }: { readonly user: User | null }) {
  // Returns before the badge is drawn, as a guest has no profile to edit.
  if (!user) {
    return (
      <span className="profile-avatar is-guest" aria-hidden="true">
        <IonIcon icon={personOutline} />
      </span>
    );
  }
  // Prefers the thumbnail, which suits the 64 pixel box, and falls back to the original. A null or
  // empty address shows the icon instead of an image.
  const url = user.avatar?.thumb ?? user.avatar?.original ?? null;
  return (
    <span className="profile-avatar-box">
      <span className="profile-avatar is-user">
        {url ? (
          <AppImage url={url} width={64} height={64} fit="cover" alt="" />
        ) : (
          <IonIcon icon={personOutline} aria-hidden="true" />
        )}
      </span>
      <span className="avatar-corner-badge profile-avatar__badge" aria-hidden="true">
        <IonIcon icon={pencilOutline} />
      </span>
    </span>
  );
}

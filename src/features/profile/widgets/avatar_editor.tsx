/*
 * Shows the user's photo as one large button with a hint under it, and adds a removal button when
 * there is a photo to remove. It holds no state: the parent passes the user and the busy flag,
 * does the work behind both callbacks, and the new photo arrives with the next user value.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useId } from 'react';
import { AppAvatar } from '../../../core/widgets/basics/app_avatar';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { CircularProgress } from '../../../core/widgets/basics/circular_progress';
import type { User } from '../../auth/data/user';
import './profile_blocks.css';
import './avatar_editor.css';
import { useProfileStrings } from '../profile_strings';

type AvatarEditorProps = {
  readonly user: User;
  /** An upload or a removal runs: a spinner over the photo, and no taps. */
  readonly isBusy: boolean;
  /**
   * Called by a tap on the photo; the button is disabled while busy, so a second change can't
   * start from here.
   */
  readonly onChange: () => void;
  /**
   * Reachable only while the user has an avatar and nothing is running, since the button gets no
   * handler when busy.
   */
  readonly onRemove: () => void;
};

/** The photo of the edit-profile screen: a tap changes it, the button under it removes it. */
export function AvatarEditor({ user, isBusy, onChange, onRemove }: AvatarEditorProps) {
  const s = useProfileStrings();
  // Ties the button to the hint below it, which becomes its accessible name. The id is unique per
  // instance, so two editors on a page would not share a label.
  const hintId = useId();
  // The small picture is enough at this size; the original is used only when there is no
  // thumbnail, and null leaves the avatar component with just the name.
  const url = user.avatar?.thumb ?? user.avatar?.original ?? null;
  return (
    <div className="avatar-editor">
      <button
        type="button"
        className="avatar-editor__photo ion-activatable"
        disabled={isBusy}
        aria-busy={isBusy || undefined}
        aria-labelledby={hintId}
        onClick={onChange}
      >
        <AppAvatar url={url} name={user.name} size={88} />
        {isBusy ? (
          <span className="avatar-editor__spinner">
            <CircularProgress size={26} strokeWidth={2.5} color="#E8311A" />
          </span>
        ) : (
          <span className="avatar-corner-badge avatar-editor__badge" aria-hidden="true">
            <IonIcon icon={camera} />
          </span>
        )}
        {!isBusy && <IonRippleEffect type="unbounded" />}
      </button>
      <span id={hintId} className="avatar-editor__hint">
        {s.editProfilePhotoHint}
      </span>
      {user.avatar && (
        <AppButton
          label={s.editProfileRemovePhoto}
          variant="ghost"
          size="small"
          onPressed={isBusy ? undefined : onRemove}
        />
      )}
    </div>
  );
}

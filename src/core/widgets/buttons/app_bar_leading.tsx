/*
 * Draws the back button of an app bar and pops the navigator's current page when it is tapped.
 */
import { arrowBackOutline } from 'ionicons/icons';
import { useStrings } from '../../localization/app_localizations';
import { useNavigator } from '../../router/root_navigator';
import { AppIconButton } from './app_icon_button';
import './app_bar_leading.css';

type AppBarLeadingProps = {
  /**
   * Changes the picture only: the tap still pops the page and the accessible name stays the
   * localized "back" text.
   */
  readonly icon?: string;
  readonly onDark?: boolean;
};

/** The back button of app bars: pops the current page. */
export function AppBarLeading({ icon = arrowBackOutline, onDark = false }: AppBarLeadingProps) {
  const s = useStrings();
  const nav = useNavigator();
  return (
    <div className="app-bar-leading">
      <AppIconButton
        icon={icon}
        size={40}
        iconSize={20}
        bordered
        onDark={onDark}
        label={s.kitBack}
        onTap={() => nav.pop()}
      />
    </div>
  );
}

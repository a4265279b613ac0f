/*
 * Draws the row of controls laid over the carousel, taking no props and reading its texts and
 * theme through hooks. Being memoised without props, it skips its parent's renders and draws again
 * when its own hooks report a change.
 */
import { menuOutline } from 'ionicons/icons';
import { memo } from 'react';
import { useColors } from '../../../core/theme/app_colors';
import { AppWordmark } from '../../../core/widgets/basics/app_wordmark';
import { AppIconButton } from '../../../core/widgets/buttons/app_icon_button';
import { LanguageSwitch } from '../../../core/widgets/buttons/language_switch';
import { ThemeToggle } from '../../../core/widgets/buttons/theme_toggle';
import { openAppDrawer } from '../../../core/widgets/layout/app_drawer_menu';
import { useHomeStrings } from '../home_strings';

/** The home tab's top row: the menu, the wordmark, the look and the language; a slide's turn leaves it be. */
export const HomeHeader = memo(function HomeHeader() {
  const s = useHomeStrings();
  // One flag drives all the controls, so they change together. The wordmark is forced to white on
  // dark; otherwise undefined leaves the colour to `AppWordmark`.
  const onDark = useColors().isDark;
  return (
    <div className="home-header">
      <AppIconButton
        icon={menuOutline}
        bordered
        onDark={onDark}
        tooltip={s.homeMenu}
        label={s.homeMenu}
        onTap={() => void openAppDrawer()}
      />
      <div className="home-header__wordmark">
        <AppWordmark size={22} color={onDark ? '#FFFFFF' : undefined} />
      </div>
      <ThemeToggle compact onDark={onDark} />
      <LanguageSwitch onDark={onDark} />
    </div>
  );
});

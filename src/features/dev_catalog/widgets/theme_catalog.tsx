/*
 * Renders the theme page of the catalogue: the mode and language controls, a swatch for each
 * palette role and a sample line for each text role. The palette section walks the roles exported
 * by the theme code, while the type scale walks a list kept here. Strings and colours come from
 * hooks, and the component holds no state of its own.
 */
import { useStrings } from '../../../core/localization/app_localizations';
import { useColors } from '../../../core/theme/app_colors';
import { type AppTextRole, paletteVariable, textClass } from '../../../core/theme/app_theme';
import { AppPaletteRoles } from '../../../core/theme/app_colors';
import { ThemeModeLabel, ThemeMode } from '../../../core/theme/theme_mode_provider';
import { LanguageSwitch } from '../../../core/widgets/buttons/language_switch';
import { ThemeToggle } from '../../../core/widgets/buttons/theme_toggle';
import { CatalogRow, CatalogSection } from './catalog_section';

/**
 * The element type rejects a misspelt role, but not a forgotten one: a role added to AppTextRole
 * shows up on the page only once it is listed here. Names double as React keys, so each may appear
 * once.
 */
const _roles: readonly AppTextRole[] = [
  'displayLarge',
  'displayMedium',
  'headlineLarge',
  'headlineMedium',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'smallHeading',
  'kicker',
  'badge',
];

/** Palette swatches, the type scale, and the theme and language controls. */
export function ThemeCatalog() {
  const s = useStrings();
  // The printed value of a swatch comes from this object, while its chip is painted from the CSS
  // variable of the same role. A difference between the two sources is therefore visible on the
  // page.
  const colors = useColors();
  // The type sample is rich in letters specific to Kazakh, such as Ә, ң, ғ, ү, қ, ө, Ұ and һ, so a
  // font without them stands out in the role that uses it.
  return (
    <>
      <CatalogSection title="Theme mode · language">
        <CatalogRow label="ThemeToggle · LanguageSwitch">
          <ThemeToggle />
          <ThemeToggle compact />
          <LanguageSwitch />
        </CatalogRow>
        <CatalogRow label="onDark" dark>
          <ThemeToggle onDark />
          <ThemeToggle onDark compact />
          <LanguageSwitch onDark />
        </CatalogRow>
        <CatalogRow label="ThemeModeLabel">
          <span className="app-text-body-small">
            {[ThemeMode.system, ThemeMode.light, ThemeMode.dark].map((m) => ThemeModeLabel.label(m, s)).join(' · ')}
          </span>
        </CatalogRow>
      </CatalogSection>
      <CatalogSection title={`Palette · isDark ${colors.isDark}`}>
        <div className="catalog-swatches">
          {AppPaletteRoles.map((role) => (
            <div key={role} className="catalog-swatch">
              <span className="catalog-swatch__chip" style={{ background: `var(${paletteVariable(role)})` }} />
              <span className="app-text-label-small">{role}</span>
              <span className="app-text-label-small catalog-swatch__value">{colors[role]}</span>
            </div>
          ))}
        </div>
      </CatalogSection>
      <CatalogSection title="Type scale">
        {_roles.map((role) => (
          <div key={role} className={textClass(role)} style={{ marginBottom: 6 }}>
            {role} · Әңгіме ғылым қүз өнер Ұлы һәм Іс
          </div>
        ))}
      </CatalogSection>
    </>
  );
}

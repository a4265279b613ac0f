/*
 * Shows the kit's buttons, badges, chips and cards in catalogue sections, one row for each group
 * of props. The content is fixed apart from two pieces of local state: the busy flag behind the
 * loading button and the index of the selected chip. The variant lists at the top are mapped into
 * buttons, the sample words come from useSampleTexts, and the dark flag is handed on to the tinted
 * badges. Most callbacks are empty functions, there so that the samples are drawn as pressable.
 */
import { addOutline, notificationsOutline, optionsOutline, shareSocialOutline, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useColors } from '../../../core/theme/app_colors';
import { SorvikScope } from '../../../core/theme/sorvik_theme';
import { AppBadge } from '../../../core/widgets/basics/app_badge';
import { AppBarLeading } from '../../../core/widgets/buttons/app_bar_leading';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppChip } from '../../../core/widgets/basics/app_chip';
import { AppChipRow } from '../../../core/widgets/basics/app_chip_row';
import { AppCircleButton } from '../../../core/widgets/buttons/app_circle_button';
import { AppIconButton } from '../../../core/widgets/buttons/app_icon_button';
import { CatalogRow, CatalogSection } from './catalog_section';
import { useSampleTexts } from './sample_texts';

/**
 * Drawn together with the coloured variants, once for each value of AppButtonSize. A new size gets
 * its row by itself, but a new variant shows up only after it is added to one of these lists.
 */
const _neutral = [
  AppButtonVariant.primary,
  AppButtonVariant.secondary,
  AppButtonVariant.outline,
  AppButtonVariant.ghost,
];
/**
 * Follows the neutral variants in the same row, which makes six buttons for each size. The variant
 * name is the React key there, so a name must not stand in both lists.
 */
const _coloured = [AppButtonVariant.green, AppButtonVariant.teal];
/**
 * Kept apart from the size rows because these need the dark backdrop; they are drawn at medium
 * size only.
 */
const _onDark = [AppButtonVariant.white, AppButtonVariant.whiteOutline];

/** Buttons, badges, chips and cards in each of their states. */
export function ButtonsCatalog() {
  // The chip labels double as React keys, so the texts in t.chips must differ. The SorvikScope row
  // also reads the first two by index.
  const t = useSampleTexts();
  // AppBadge.tint takes the mode as a prop, so it is read here once and passed to the three tinted
  // samples.
  const { isDark } = useColors();
  // Drives only the first button of the loading row. The last one there has loading set for good
  // and does not depend on this flag.
  const [isBusy, setBusy] = useState(false);
  // An index into t.chips, not a label: one chip is selected at a time, and tapping it again
  // leaves it selected. The chips inside SorvikScope are fixed samples and do not use it.
  const [chip, setChip] = useState(0);
  // Plays the part of a request, so that the loading state can be seen without a server: busy goes
  // on with the tap and off again 1500 ms later.
  const press = () => {
    setBusy(true);
    setTimeout(() => setBusy(false), 1500);
  };
  // An AppButton without onPressed is the disabled sample, so giving it a callback would take that
  // state off the page. The 160 px box is what squeezes the long label; without it the expanded
  // button would have the width of the row. The bar sample is shifted 20 px to the left and given
  // a height of 56 px, as it has no toolbar around it here.
  return (
    <>
      <CatalogSection title="AppButton">
        {Object.values(AppButtonSize).map((size) => (
          <CatalogRow key={size} label={size}>
            {[..._neutral, ..._coloured].map((variant) => (
              <AppButton key={variant} label={variant} variant={variant} size={size} onPressed={() => {}} />
            ))}
          </CatalogRow>
        ))}
        <CatalogRow label="white · whiteOutline" dark>
          {_onDark.map((variant) => (
            <AppButton key={variant} label={t.register} variant={variant} size="medium" onPressed={() => {}} />
          ))}
        </CatalogRow>
        <CatalogRow label="icon · arrow · trailingIcon">
          <AppButton label={t.register} icon={addOutline} onPressed={() => {}} />
          <AppButton label={t.next} arrow onPressed={() => {}} size="medium" />
          <AppButton label={t.share} trailingIcon={shareSocialOutline} variant="outline" onPressed={() => {}} />
        </CatalogRow>
        <CatalogRow label="loading (tap) · disabled · loading without callback">
          <AppButton label={t.send} loading={isBusy} onPressed={press} />
          <AppButton label={t.send} />
          <AppButton label={t.send} loading variant="secondary" />
        </CatalogRow>
        <CatalogRow label="expand">
          <AppButton label={t.register} expand onPressed={() => {}} />
        </CatalogRow>
        <CatalogRow label="long label on a small button in 160 px">
          <div style={{ width: 160 }}>
            <AppButton label={t.longLabel} size="small" expand onPressed={() => {}} />
          </div>
        </CatalogRow>
        <CatalogRow label="SorvikScope: primary · ghost · green">
          <SorvikScope>
            <AppButton label={t.register} onPressed={() => {}} size="medium" />
            <AppButton label={t.next} variant="ghost" onPressed={() => {}} size="medium" />
            <AppButton label="green" variant="green" onPressed={() => {}} size="medium" />
          </SorvikScope>
        </CatalogRow>
      </CatalogSection>
      <CatalogSection title="AppIconButton · AppCircleButton · AppBarLeading">
        <CatalogRow label="40 · bordered · dot · 28 · 32 · 42">
          <AppIconButton icon={optionsOutline} onTap={() => {}} />
          <AppIconButton icon={optionsOutline} onTap={() => {}} bordered />
          <AppIconButton icon={notificationsOutline} onTap={() => {}} bordered dot />
          <AppIconButton icon={starOutline} onTap={() => {}} size={28} iconSize={16} bordered />
          <AppIconButton icon={starOutline} onTap={() => {}} size={32} iconSize={18} />
          <AppIconButton icon={starOutline} onTap={() => {}} size={42} background="#E8311A" color="#FFFFFF" />
        </CatalogRow>
        <CatalogRow label="onDark" dark>
          <AppIconButton icon={optionsOutline} onTap={() => {}} onDark />
          <AppIconButton icon={notificationsOutline} onTap={() => {}} onDark bordered dot />
          <AppCircleButton icon={shareSocialOutline} onTap={() => {}} />
          <AppCircleButton icon={shareSocialOutline} onTap={() => {}} light />
          <AppBarLeading onDark />
        </CatalogRow>
        <CatalogRow label="AppBarLeading">
          <div style={{ height: 56, display: 'flex', marginLeft: -20 }}>
            <AppBarLeading />
          </div>
        </CatalogRow>
      </CatalogSection>
      <CatalogSection title="AppBadge · AppChip">
        <CatalogRow label="default · small · tint">
          <AppBadge text={t.badge} />
          <AppBadge text={t.badge} small />
          <AppBadge.tint text={t.open} color="#E8311A" isDark={isDark} />
          <AppBadge.tint text={t.open} color="#1E9E5A" isDark={isDark} small />
          <AppBadge.tint text={t.open} color="#2F6FD6" isDark={isDark} icon={<span>★</span>} />
          <AppBadge text={t.longLabel} background="#141416" foreground="#FFFFFF" />
        </CatalogRow>
        <AppChipRow insets={{ horizontal: 0, vertical: 12 }}>
          {t.chips.map((label, i) => (
            <AppChip key={label} label={label} selected={chip === i} onTap={() => setChip(i)} />
          ))}
        </AppChipRow>
        <CatalogRow label="chips inside SorvikScope">
          <SorvikScope>
            <AppChip label={t.chips[0]} selected onTap={() => {}} />
            <AppChip label={t.chips[1]} onTap={() => {}} />
          </SorvikScope>
        </CatalogRow>
      </CatalogSection>
      <CatalogSection title="AppCard">
        <AppCard insets={16} margin={{ bottom: 12 }}>
          <div className="app-text-title-medium">{t.cardTitle}</div>
          <div className="app-text-body-medium" style={{ color: 'var(--app-text-secondary)' }}>
            {t.cardBody}
          </div>
        </AppCard>
        <AppCard insets={12} margin={{ bottom: 12 }} onTap={() => {}}>
          <div className="app-text-title-small">onTap · {t.cardTitle}</div>
        </AppCard>
        <AppCard insets={12} margin={{ bottom: 20 }} shadows="none" color="var(--app-surface-alt)">
          <div className="app-text-title-small">shadows none · color surfaceAlt</div>
        </AppCard>
      </CatalogSection>
    </>
  );
}

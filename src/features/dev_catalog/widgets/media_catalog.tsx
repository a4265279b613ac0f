/*
 * Renders one page of the widget catalogue: each section puts a media widget side by side in
 * several states, such as different sizes, missing input and addresses that cannot load. The
 * picture is an inline SVG, percent-encoded because a raw # in its colours would cut the data URL
 * short as a fragment. The avatar name comes from the sample texts, so it follows the current
 * language, while the other inputs are mostly fixed literals. The one piece of state is a
 * favourite flag, and it drives a single button.
 */
import { schoolOutline } from 'ionicons/icons';
import { AppAvatar } from '../../../core/widgets/basics/app_avatar';
import { AppImage } from '../../../core/widgets/basics/app_image';
import { AppLogo } from '../../../core/widgets/basics/app_logo';
import { AppSkeleton } from '../../../core/widgets/basics/app_skeleton';
import { AppWordmark } from '../../../core/widgets/basics/app_wordmark';
import { DynamicIcon } from '../../../core/widgets/basics/dynamic_icon';
import { FavoriteButton } from '../../../core/widgets/buttons/favorite_button';
import { HeartIcon } from '../../../core/widgets/basics/heart_icon';
import { useState } from 'react';
import { CatalogRow, CatalogSection } from './catalog_section';
import { useSampleTexts } from './sample_texts';

// A generated "photo", so the page needs no network.
const _photo = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><defs><linearGradient id="g" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#E8311A"/><stop offset="1" stop-color="#FFD23F"/></linearGradient></defs>' +
    '<rect width="400" height="300" fill="url(#g)"/><circle cx="300" cy="90" r="40" fill="#fff" opacity=".6"/></svg>',
)}`;

/** Images, avatars, the logo, placeholders and icons. */
export function MediaCatalog() {
  // Reading the texts through the hook ties the page to the locale. Only `person` is used: it
  // starts with Ә in Kazakh and with А in Russian, so a switch changes the name handed to the
  // first two avatars.
  const t = useSampleTexts();
  // Held by this component alone, so it starts as not favourite on each mount. A tap flips the
  // value of the current render; the last FavoriteButton is fixed as favourite, has no handler and
  // does not follow this flag.
  const [isFavorite, setFavorite] = useState(false);
  // The dev server's copy of an icon stands in for a server icon (loopback http is allowed in development).
  const localIcon = new URL('/node_modules/ionicons/dist/svg/color-palette-outline.svg', globalThis.location.origin)
    .href;
  // Names under the .invalid top-level domain are reserved and never resolve, so the broken
  // samples fail with or without a network. Two avatars probe the initial: "  ұлан" has leading
  // blanks and a lowercase Kazakh letter, and the empty name has no letter at all. The four
  // DynamicIcon sources are a same-origin SVG, a plain http address, a bare icon name and an
  // address that cannot load, each with the same fallback.
  return (
    <>
      <CatalogSection title="AppImage">
        <CatalogRow label="picture · radius 18 · no url · broken · broken variant">
          <AppImage url={_photo} width={96} height={72} />
          <AppImage url={_photo} width={96} height={72} radius={18} />
          <AppImage url={null} width={96} height={72} radius={14} />
          <AppImage url="https://invalid.invalid/a.jpg" width={96} height={72} radius={14} />
          <AppImage url="https://invalid.invalid/m/conversions/a-card.webp" width={96} height={72} radius={14} />
        </CatalogRow>
      </CatalogSection>
      <CatalogSection title="AppAvatar">
        <CatalogRow label="picture · initial · Kazakh initial · no name">
          <AppAvatar url={_photo} name={t.person} size={48} />
          <AppAvatar name={t.person} size={48} />
          <AppAvatar name="  ұлан" size={40} />
          <AppAvatar name="" size={32} />
        </CatalogRow>
      </CatalogSection>
      <CatalogSection title="AppLogo · AppWordmark">
        <CatalogRow label="logo 26 · 40 · tinted">
          <AppLogo size={26} />
          <AppLogo size={40} />
          <AppLogo size={40} color="var(--app-text)" />
          <AppWordmark size={22} />
          <AppWordmark size={14} monochrome />
        </CatalogRow>
        <CatalogRow label="on red card" dark>
          <div style={{ background: '#E8311A', padding: 12, borderRadius: 14, display: 'flex', gap: 8 }}>
            <AppLogo size={26} color="#FFFFFF" />
            <AppWordmark size={14} color="#FFFFFF" monochrome />
          </div>
        </CatalogRow>
      </CatalogSection>
      <CatalogSection title="AppSkeleton">
        <div style={{ display: 'grid', gap: 8, marginBottom: 14 }}>
          <AppSkeleton height={120} radius={18} />
          <AppSkeleton width="70%" height={12} radius={10} />
          <AppSkeleton width={140} height={12} radius={10} />
        </div>
      </CatalogSection>
      <CatalogSection title="DynamicIcon · HeartIcon · FavoriteButton">
        <CatalogRow label="server svg tinted · http refused · icon name · broken">
          <DynamicIcon source={localIcon} color="#1E9E5A" size={28} fallback={schoolOutline} />
          <DynamicIcon source="http://example.com/a.svg" size={28} fallback={schoolOutline} />
          <DynamicIcon source="school-outline" size={28} color="#2F6FD6" fallback={schoolOutline} />
          <DynamicIcon source="https://invalid.invalid/a.svg" size={28} color="#E8311A" fallback={schoolOutline} />
        </CatalogRow>
        <CatalogRow label="HeartIcon · FavoriteButton (tap)">
          <HeartIcon filled={false} size={24} />
          <HeartIcon filled size={24} />
          <FavoriteButton favorite={isFavorite} onTap={() => setFavorite(!isFavorite)} />
          <FavoriteButton favorite />
        </CatalogRow>
      </CatalogSection>
    </>
  );
}

import { useStrings } from '../../localization/app_localizations';
import type { ImageVariants } from '../../network/api_models';
import { DetailSection } from './detail_section';
import { MediaGallery } from '../media/media_gallery';

/** The "Фото" block of a detail page; nothing at all without photos. */
export function DetailGallerySection({ images }: { readonly images: readonly ImageVariants[] }) {
  const s = useStrings();
  if (images.length === 0) return null;
  return (
    <DetailSection title={s.mediaPhotos}>
      <MediaGallery images={images} />
    </DetailSection>
  );
}

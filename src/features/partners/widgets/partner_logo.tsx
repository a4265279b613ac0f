import { AppImage } from '../../../core/widgets/basics/app_image';
import type { Partner } from '../data/partner';
import './partner_cards.css';

// Picked by the partner's id, so a partner keeps its colour wherever it is drawn.
const _palette = ['#D9508A', '#2F6FD6', '#1ABCAA', '#7B5EA7', '#FF6B35', '#1B9EC4', '#4C5BD0', '#C08A16'] as const;

type PartnerLogoProps = {
  readonly partner: Partner;
  readonly size: number;
};

/** The partner's logo (else its organisation's), or its initial on the partner's colour. */
export function PartnerLogo({ partner, size }: PartnerLogoProps) {
  const image = partner.logo ?? partner.organization?.logo ?? null;
  const radius = size * 0.28;
  if (image) {
    return <AppImage url={image.thumb ?? image.card ?? image.original} width={size} height={size} radius={radius} />;
  }
  return (
    <span
      className="partner-logo"
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        background: PartnerLogo.colorOf(partner.id),
        fontSize: size * 0.4,
      }}
      aria-hidden="true"
    >
      {PartnerLogo.initialOf(partner.name)}
    </span>
  );
}

PartnerLogo.colorOf = function colorOf(id: number): string {
  return _palette[((id % 8) + 8) % 8] as string;
};

/** The first character of the trimmed name in upper case, "?" for a blank name. */
PartnerLogo.initialOf = function initialOf(name: string): string {
  const first = [...name.trim()][0];
  return first === undefined ? '?' : first.toLocaleUpperCase();
};

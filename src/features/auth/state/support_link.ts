import { PhoneFormat } from '../../../core/utils/phone';
import type { SupportContacts } from '../../bootstrap/data/remote_config';

/** Where the support button leads: WhatsApp first, then a call, then a mail; null without any contact. */
export function supportLinkOf(support: SupportContacts): string | null {
  const whatsapp = support.whatsapp?.replace(/[^0-9]/g, '') ?? '';
  if (whatsapp !== '') return `https://wa.me/${whatsapp}`;
  const phone = PhoneFormat.dialable(support.phone ?? '');
  if (phone !== '') return `tel:${phone}`;
  const email = support.email?.trim() ?? '';
  if (email !== '') return `mailto:${email}`;
  return null;
}

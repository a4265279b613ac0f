import { PhoneFormat } from '../../../core/utils/phone';
import type { SupportContacts } from '../../bootstrap/data/remote_config';

/**
 * The support contact to open outside the app: a WhatsApp chat, else a call, else a mail; none without
 * any. A number with nothing to dial counts as absent, so the next contact is tried.
 */
export function supportLinkOf(support: SupportContacts): string | null {
  const whatsapp = support.whatsapp?.replace(/\D/g, '') ?? '';
  if (whatsapp !== '') return `https://wa.me/${whatsapp}`;
  const phone = support.phone === null ? '' : PhoneFormat.dialable(support.phone);
  if (phone.replace('+', '') !== '') return `tel:${phone}`;
  const email = support.email?.trim() ?? '';
  if (email !== '') return `mailto:${email}`;
  return null;
}

import { PhoneFormat } from '../../../core/utils/phone';
import { VerificationChannel } from '../data/code_requested';
import type { AuthStrings } from '../auth_strings';

/** The code screens' subtitle: where the code went, when the channel and the address agree. */
export function verifySubtitle(s: AuthStrings, channel: VerificationChannel, destination: string): string {
  if (channel === VerificationChannel.sms && PhoneFormat.looksLikePhone(destination)) {
    return s.authVerifySubtitleSms(destination);
  }
  if (channel === VerificationChannel.email && destination.includes('@')) return s.authVerifySubtitleEmail(destination);
  return s.authVerifySubtitleAny;
}

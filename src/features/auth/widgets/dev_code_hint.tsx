import { AppConfig } from '../../../core/app_config';
import { useStrings } from '../../../core/localization/app_localizations';
import { textClass } from '../../../core/theme/app_theme';
import './dev_code_hint.css';

type DevCodeHintProps = {
  /** The code the development server put into its answer. */
  readonly code: string | null;
};

/** Development builds: the code the server sent, so a sign-in needs no phone. Release builds: nothing. */
export function DevCodeHint({ code }: DevCodeHintProps) {
  const s = useStrings();
  if (!AppConfig.isDevelopment || code === null || code === '') return null;
  return <p className={`dev-code-hint ${textClass('bodySmall')}`}>{s.authDevCode(code)}</p>;
}

import { AppConfig } from '../../../core/app_config';
import { textClass } from '../../../core/theme/app_theme';
import './dev_code_hint.css';
import { useAuthStrings } from '../auth_strings';

type DevCodeHintProps = {
  /** The code the development server put into its answer. */
  readonly code: string | null;
};

/** Development builds: the code the server sent, so a sign-in needs no phone. Release builds: nothing. */
export function DevCodeHint({ code }: DevCodeHintProps) {
  const s = useAuthStrings();
  if (!AppConfig.isDevelopment || code === null || code === '') return null;
  return <p className={`dev-code-hint ${textClass('bodySmall')}`}>{s.authDevCode(code)}</p>;
}

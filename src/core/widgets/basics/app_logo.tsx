import logoUrl from '../assets/app_logo.svg';
import './app_logo.css';

type AppLogoProps = {
  readonly size: number;
  /** Paints the whole mark in one colour (white on a red card). */
  readonly color?: string;
};

/** The app's mark. */
export function AppLogo({ size, color }: AppLogoProps) {
  if (color) {
    return (
      <span
        className="app-logo app-logo--tinted"
        role="img"
        aria-label="PeltoApp"
        style={{ width: size, height: size, backgroundColor: color, ['--app-logo-url' as string]: `url("${logoUrl}")` }}
      />
    );
  }
  return <img className="app-logo" src={logoUrl} width={size} height={size} alt="PeltoApp" />;
}

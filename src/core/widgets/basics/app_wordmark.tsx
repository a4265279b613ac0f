import './app_wordmark.css';

type AppWordmarkProps = {
  /** Font size. */
  readonly size: number;
  /** The palette's text colour by default. */
  readonly color?: string;
  /** One colour for the whole word; otherwise "App" is brand red. */
  readonly monochrome?: boolean;
};

/** The app's name as lettering: "Pelto" and "App". */
export function AppWordmark({ size, color, monochrome = false }: AppWordmarkProps) {
  return (
    <span className="app-wordmark" style={{ fontSize: size, ...(color ? { color } : {}) }}>
      Pelto<span className={monochrome ? undefined : 'app-wordmark__accent'}>App</span>
    </span>
  );
}

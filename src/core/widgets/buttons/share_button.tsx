import { shareSocialOutline } from 'ionicons/icons';
import { AppConfig, siteRootOf } from '../../app_config';
import { useStrings } from '../../localization/app_localizations';
import { localeProvider, stringsOf } from '../../localization/locale_provider';
import { shareServiceProvider } from '../../services/share_service';
import { toastServiceProvider } from '../../services/toast_service';
import { useProviderRef } from '../../state/hooks';
import { AppIconButton } from './app_icon_button';

/** The sections of the site a record can be shared from; the app opens these links again. */
export const ShareSection = Object.freeze({
  events: 'events',
  news: 'news',
  tours: 'tours',
  jobs: 'jobs',
  guides: 'guides',
  courses: 'courses',
  partners: 'partners',
  contests: 'contests',
} as const);
export type ShareSection = (typeof ShareSection)[keyof typeof ShareSection];

type ShareButtonProps = {
  readonly section: ShareSection;
  readonly id: number;
  /** The first line of the shared text. */
  readonly title: string;
  /** Shared instead of the record's page on the site. */
  readonly url?: string;
  readonly size?: number;
};

/** Shares a record as its title and a link to its page on the platform's site. */
export function ShareButton({ section, id, title, url, size = 38 }: ShareButtonProps) {
  const s = useStrings();
  const ref = useProviderRef();
  const share = () => {
    const locale = ref.get(localeProvider).state;
    const link = url ?? ShareButton.link(id, locale.code, section);
    // The sheet's answer changes nothing here; only the browser's clipboard fallback is worth a word.
    void ref
      .get(shareServiceProvider)
      .share({ text: `${title}\n${link}`, url: _isUri(link) ? link : undefined })
      .then((outcome) => {
        if (outcome === 'copied') ref.get(toastServiceProvider).info(stringsOf(locale).viewsLinkCopied);
      });
  };
  return (
    <AppIconButton icon={shareSocialOutline} size={size} iconSize={20} bordered label={s.viewsShare} onTap={share} />
  );
}

/** The record's page on the site, in the form app links open: "<site>/ru/events/42". */
ShareButton.link = function link(id: number, localeCode: string, section: ShareSection): string {
  return `${ShareButton.siteRoot}/${localeCode}/${section}/${id}`;
};

/** The API base address without its "/api" (and version) ending. */
ShareButton.siteRoot = siteRootOf(AppConfig.apiBaseUrl);

function _isUri(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

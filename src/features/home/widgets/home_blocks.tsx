import { useAtomValue } from 'jotai';
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { Formatters } from '../../../core/utils/formatters';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppSkeleton } from '../../../core/widgets/basics/app_skeleton';
import { AppButton, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { authProvider } from '../../auth/state/auth_notifier';
import type { HomeStats } from '../data/home_data';
import { useHomeStrings } from '../home_strings';
import { atom } from 'jotai';

/** The platform's three counters side by side; a number too wide for its card shrinks. */
export function StatsRow({ stats }: { readonly stats: HomeStats }) {
  const s = useHomeStrings();
  const cells = [
    [stats.events, s.homeStatEvents, '#E8311A'],
    [stats.users, s.homeStatUsers, 'var(--app-text)'],
    [stats.participants, s.homeStatParticipants, 'var(--app-green-strong)'],
  ] as const;
  const texts = cells.map(([value]) => Formatters.count(value));
  const row = useFitNumbers(texts.join('\n'));
  return (
    <div ref={row} className="stats-row">
      {cells.map(([, label, color], i) => (
        <AppCard key={label} insets={{ horizontal: 10, vertical: 14 }}>
          <div className="stats-row__number" style={{ color } as CSSProperties}>
            <span>{texts[i]}</span>
          </div>
          <div className="stats-row__label">{label}</div>
        </AppCard>
      ))}
    </div>
  );
}

/** The scale that fits a line `need` wide into `room`: 1 when it fits or nothing is laid out yet. */
export function fitScale(need: number, room: number): number {
  return room > 0 && need > room ? room / need : 1;
}

/**
 * Scales each number of the row down to its box's width instead of wrapping. All boxes are read before any
 * is written, so a row costs one layout however many numbers it holds; measured again whenever the row is
 * laid out anew: the feed skips the layout of blocks out of view, so a first measure may find no width.
 */
function useFitNumbers(texts: string) {
  const row = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: new texts are measured again
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const fitAll = () => {
      const spans = [...el.querySelectorAll<HTMLElement>('.stats-row__number > span')];
      const scales = spans.map((span) => fitScale(span.scrollWidth, span.parentElement?.clientWidth ?? 0));
      spans.forEach((span, i) => {
        const scale = scales[i] ?? 1;
        const transform = scale < 1 ? `scale(${scale})` : '';
        if (span.style.transform !== transform) span.style.transform = transform;
      });
    };
    fitAll();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fitAll);
    observer.observe(el);
    return () => observer.disconnect();
  }, [texts]);
  return row;
}

const _isMemberProvider = atom((get) => get(get(authProvider).stateAtom).isAuthenticated);

/** The red call to action that closes the feed: one face for guests, one for members. */
export function PromoBlock() {
  const s = useHomeStrings();
  const nav = useNavigator();
  const member = useAtomValue(_isMemberProvider);
  const face = member
    ? {
        kicker: s.homePromoMemberKicker,
        title: s.homePromoMemberTitle,
        text: s.homePromoMemberText,
        first: [s.homePromoMemberFirst, () => nav.push(AppRoutes.courses)] as const,
        second: [s.homePromoMemberSecond, () => nav.go(AppRoutes.events)] as const,
      }
    : {
        kicker: s.homePromoGuestKicker,
        title: s.homePromoGuestTitle,
        text: s.homePromoGuestText,
        first: [s.homePromoGuestFirst, () => nav.push(AppRoutes.register)] as const,
        second: [s.homePromoGuestSecond, () => nav.push(AppRoutes.courses)] as const,
      };
  return (
    <section className="promo-block" data-face={member ? 'member' : 'guest'}>
      <div className="promo-block__kicker">{face.kicker.toUpperCase()}</div>
      <h2 className="promo-block__title">{face.title}</h2>
      <p className="promo-block__text">{face.text}</p>
      <AppButton label={face.first[0]} variant={AppButtonVariant.white} expand onPressed={face.first[1]} />
      <AppButton label={face.second[0]} variant={AppButtonVariant.whiteOutline} expand onPressed={face.second[1]} />
    </section>
  );
}

/** Laid out like the top of the feed, while the first feed loads. */
export function HomeSkeleton() {
  return (
    <div className="home-skeleton" data-testid="home-skeleton">
      <div className="home-skeleton__hero" />
      <AppSkeleton height={42} radius={0} />
      <div className="home-skeleton__body">
        <AppSkeleton width={90} height={12} />
        <AppSkeleton width={220} height={30} />
        <AppSkeleton height={256} radius={18} />
        {[0, 1, 2, 3].map((i) => (
          <AppSkeleton key={i} height={64} radius={18} />
        ))}
        <div className="home-skeleton__gap" />
        <AppSkeleton width={60} height={12} />
        <AppSkeleton width={240} height={30} />
        <div className="home-skeleton__pair">
          <AppSkeleton height={250} radius={18} />
          <AppSkeleton height={250} radius={18} />
        </div>
      </div>
    </div>
  );
}

import { IonContent } from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useStrings } from '../../../core/localization/app_localizations';
import { localeProvider } from '../../../core/localization/locale_provider';
import { FadeInPage } from '../../../core/router/fade_in_page';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { prefersReducedMotion } from '../../../core/widgets/basics/reduced_motion';
import { bootstrapProvider } from '../../bootstrap/state/bootstrap_notifier';
import { showLanguageSheet } from '../../profile/widgets/language_sheet';
import { OnboardingPage, onboardingPages } from '../widgets/onboarding_page';
import { PageIndicator } from '../widgets/page_indicator';
import './onboarding_screen.css';

const _slideMs = 260;

/**
 * The first run's introduction: three pages swiped or stepped through, a language button and a skip
 * button. Finishing stores the flag and lets the router move on to the home tab.
 */
export function OnboardingScreen() {
  const s = useStrings();
  const ref = useProviderRef();
  const [locale] = useNotifier(localeProvider);
  const [page, setPage] = useState(0);
  const [isFinishing, setFinishing] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const slide = useSlide(pager);
  const isLast = page === onboardingPages.length - 1;

  const finish = async () => {
    if (isFinishing) return;
    setFinishing(true);
    await ref.get(bootstrapProvider).finishOnboarding();
  };
  const next = () => {
    if (isLast) void finish();
    else slide(page + 1);
  };
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    setPage(Math.min(Math.max(index, 0), onboardingPages.length - 1));
  };

  return (
    <FadeInPage>
      <IonContent scrollY={false}>
        <div className="onboarding">
          <div className="onboarding__top">
            <AppButton
              label={locale.nativeName}
              icon={languageOutline}
              variant="secondary"
              size="small"
              onPressed={() => void showLanguageSheet(ref)}
            />
            <AppButton label={s.onboardingSkip} variant="ghost" size="small" onPressed={() => void finish()} />
          </div>
          <div ref={pager} className="onboarding__pager" onScroll={onScroll}>
            {onboardingPages.map((content, i) => (
              <OnboardingPage key={content.key} content={content} strings={s} isCurrent={i === page} />
            ))}
          </div>
          <PageIndicator
            count={onboardingPages.length}
            current={page}
            label={s.onboardingPageOf(page + 1, onboardingPages.length)}
          />
          <div className="onboarding__action">
            <AppButton
              key={isLast ? 'start' : 'next'}
              label={isLast ? s.onboardingStart : s.onboardingNext}
              arrow={!isLast}
              expand
              loading={isFinishing}
              onPressed={next}
            />
          </div>
        </div>
      </IonContent>
    </FadeInPage>
  );
}

/** Scrolls the pager to a page over 260 ms, easing out; at once under reduced motion. */
function useSlide(pager: React.RefObject<HTMLDivElement | null>) {
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return (index: number) => {
    const el = pager.current;
    if (!el) return;
    cancelAnimationFrame(frame.current);
    const from = el.scrollLeft;
    const to = index * el.clientWidth;
    if (prefersReducedMotion()) {
      el.scrollLeft = to;
      return;
    }
    // Snapping would pull the page back to its start at every frame of the slide.
    el.style.scrollSnapType = 'none';
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / _slideMs);
      el.scrollLeft = from + (to - from) * (1 - (1 - t) ** 2);
      if (t < 1) frame.current = requestAnimationFrame(step);
      else el.style.scrollSnapType = '';
    };
    frame.current = requestAnimationFrame(step);
  };
}

import { IonIcon } from '@ionic/react';
import { calendarOutline, leafOutline, peopleOutline } from 'ionicons/icons';
import type { AppStrings } from '../../../core/localization/app_strings';
import { textClass } from '../../../core/theme/app_theme';
import './onboarding_page.css';

/** One page of the onboarding: an icon on a gradient tile, a title and a text. */
export type OnboardingContent = {
  readonly key: string;
  readonly icon: string;
  /** Top-left to bottom-right. */
  readonly gradient: readonly [string, string, string];
  readonly title: (s: AppStrings) => string;
  readonly text: (s: AppStrings) => string;
};

export const onboardingPages: readonly OnboardingContent[] = [
  {
    key: 'events',
    icon: calendarOutline,
    gradient: ['#F25A45', '#E8311A', '#B8250F'],
    title: (s) => s.onboardingEventsTitle,
    text: (s) => s.onboardingEventsText,
  },
  {
    key: 'sorvik',
    icon: leafOutline,
    gradient: ['#3ABA6E', '#1E9E5A', '#0B5A33'],
    title: (s) => s.onboardingSorvikTitle,
    text: (s) => s.onboardingSorvikText,
  },
  {
    key: 'points',
    icon: peopleOutline,
    gradient: ['#9A7ECB', '#7B5EA7', '#5E4586'],
    title: (s) => s.onboardingPointsTitle,
    text: (s) => s.onboardingPointsText,
  },
];

type OnboardingPageProps = {
  readonly content: OnboardingContent;
  readonly strings: AppStrings;
  readonly isCurrent: boolean;
};

export function OnboardingPage({ content, strings, isCurrent }: OnboardingPageProps) {
  const [from, middle, to] = content.gradient;
  return (
    <section className="onboarding-page" aria-hidden={!isCurrent} inert={!isCurrent || undefined}>
      <div
        className="onboarding-page__tile"
        style={{
          background: `linear-gradient(135deg, ${from}, ${middle}, ${to})`,
          boxShadow: `0 16px 32px ${middle}47`,
        }}
      >
        <IonIcon icon={content.icon} aria-hidden="true" />
      </div>
      <h2 className={`onboarding-page__title ${textClass('headlineMedium')}`}>{content.title(strings)}</h2>
      <p className={`onboarding-page__text ${textClass('bodyLarge')}`}>{content.text(strings)}</p>
    </section>
  );
}

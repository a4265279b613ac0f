/*
 * Builds the home feed's quick links as an accordion of photo cards. The fixed list of sections is
 * made from the current texts, filtered by the remote configuration, and then one visible key is
 * picked as expanded. A first tap on a collapsed card expands it, and a tap on the expanded one
 * calls onOpen with its key. Only the tapped key is kept as state; the visible list and the
 * expanded card are worked out anew on each render, so a configuration change takes effect without
 * any syncing.
 */
import {
  airplaneOutline,
  briefcaseOutline,
  calendarOutline,
  chevronDownOutline,
  newspaperOutline,
  peopleOutline,
  pricetagOutline,
  schoolOutline,
  trophyOutline,
} from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { useNotifier } from '../../../core/state/hooks';
import { AppAccent } from '../../../core/theme/app_accent';
import { lerpColor, withAlpha } from '../../../core/theme/app_colors';
import { classNames } from '../../../core/utils/class_names';
import { AppIcon } from '../../../core/widgets/basics/app_icon';
import { AppPhotos } from '../../../core/widgets/basics/app_photos';
import { prefersReducedMotion } from '../../../core/widgets/basics/reduced_motion';
import { AppButton, AppButtonSize } from '../../../core/widgets/buttons/app_button';
import type { RemoteConfig } from '../../bootstrap/data/remote_config';
import { remoteConfigProvider } from '../../bootstrap/state/remote_config_notifier';
import type { HomeTexts } from '../texts/home_texts';
import { useHomeStrings } from '../home_strings';

/**
 * Also acts as a marker: _AccordionCard compares an item's color with this constant to choose its
 * icon and button text colors.
 */
const _gold = '#FFD23F';

/** One quick link of the home feed. */
export type SectionItem = {
  /**
   * Identifies the item everywhere: as the React key, as the accordion's open state, in the
   * data-section attribute and as the argument of onOpen. It must be unique in the list.
   */
  readonly key: string;
  readonly icon: string;
  /**
   * The one source of the card's tints: icon, icon box, border and button colors all derive from
   * it.
   */
  readonly color: string;
  /**
   * Not used as a URL directly; _AccordionCard passes it through AppPhotos.image first.
   */
  readonly photo: string;
  readonly title: string;
  readonly description: string;
  /** The configuration's section that must be visible; none: always offered. */
  readonly flag: string | null;
};

/** The eight sections, always in this order. */
export function sectionItems(s: HomeTexts): readonly SectionItem[] {
  // Leaving out the last argument gives a null flag, which makes the item independent of the
  // configuration. Tours, contests and discounts are the three that pass one.
  const item = (
    key: string,
    icon: string,
    color: string,
    photo: string,
    title: string,
    description: string,
    flag: string | null = null,
  ): SectionItem => ({ key, icon, color, photo, title, description, flag });
  // Order has an effect beyond display: the first visible item is the fallback for expansion.
  // Events comes first and has no flag, so it takes that role here. Its title is cut at the first
  // space, leaving just the first word.
  return [
    item(
      'events',
      calendarOutline,
      '#E8311A',
      AppPhotos.events,
      s.homeSectionEventsTitle.split(' ')[0] ?? '',
      s.homeSectionEventsText,
    ),
    item(
      'tours',
      airplaneOutline,
      '#7B5EA7',
      AppPhotos.tours,
      s.homeSectionToursTitle,
      s.homeSectionToursText,
      'tours',
    ),
    item(
      'contests',
      trophyOutline,
      _gold,
      AppPhotos.contests,
      s.homeSectionContestsTitle,
      s.homeSectionContestsText,
      'contests',
    ),
    item('courses', schoolOutline, '#1ABCAA', AppPhotos.courses, s.homeSectionCoursesTitle, s.homeSectionCoursesText),
    item('jobs', briefcaseOutline, '#FF6B35', AppPhotos.jobs, s.homeSectionJobsTitle, s.homeSectionJobsText),
    item(
      'discounts',
      pricetagOutline,
      '#1E9E5A',
      AppPhotos.partners,
      s.homeSectionPartnersTitle,
      s.homeSectionPartnersText,
      'discounts',
    ),
    item('news', newspaperOutline, '#2F6FD6', AppPhotos.news, s.homeSectionNewsTitle, s.homeSectionNewsText),
    item(
      'communities',
      peopleOutline,
      '#1ABCAA',
      AppPhotos.communities,
      s.homeSectionCommunitiesTitle,
      s.homeSectionCommunitiesText,
    ),
  ];
}

/** The items the configuration lets show; a flag it does not hold hides its item. */
export function visibleSectionItems(items: readonly SectionItem[], config: RemoteConfig): readonly SectionItem[] {
  // Filtering keeps the order of the input, so an item that becomes visible returns to its usual
  // place.
  return items.filter((item) => item.flag === null || config.isSectionVisible(item.flag));
}

/** The open key when it is shown, else the first item shown; the open key itself is kept for later. */
export function expandedSection(visible: readonly SectionItem[], open: string): string | null {
  // With "discounts" open but hidden, the result is the first visible key, such as "events"; with
  // an empty list it is null. The function changes no state, so the caller's open key survives.
  return visible.some((item) => item.key === open) ? open : (visible[0]?.key ?? null);
}

/** The quick links: one photo card per section, exactly one of them expanded. */
export function SectionAccordion({ onOpen }: { readonly onOpen: (key: string) => void }) {
  const s = useHomeStrings();
  const [config] = useNotifier(remoteConfigProvider);
  // The last key tapped, which may name an item the configuration has since hidden. Compare cards
  // with the derived expanded key, not with this one, or a hidden choice would leave no card
  // expanded.
  const [open, setOpen] = useState('events');
  const visible = visibleSectionItems(sectionItems(s), config);
  if (visible.length === 0) return null;
  const expanded = expandedSection(visible, open);
  // Adds a class only; which card is expanded and how taps work stay the same with reduced motion.
  const instant = prefersReducedMotion();
  return (
    <div className={classNames('section-accordion', instant && 'is-instant')}>
      {visible.map((item) => (
        <_AccordionCard
          key={item.key}
          item={item}
          expanded={item.key === expanded}
          more={s.homeAccordionMore}
          onTap={() => (item.key === expanded ? onOpen(item.key) : setOpen(item.key))}
        />
      ))}
    </div>
  );
}

type AccordionCardProps = {
  readonly item: SectionItem;
  readonly expanded: boolean;
  readonly more: string;
  /**
   * The parent decides what a tap means, expanding or opening, so the card itself need not know.
   */
  readonly onTap: () => void;
};

/**
 * The click handler sits on the outer box, so taps on the photo, the text or the inner button
 * share one path. The expanded button's own callback is empty for that reason: calling onTap there
 * too would run it twice for one bubbling click. Separate keys for the two bodies make React
 * replace the body when the state changes.
 */
function _AccordionCard({ item, expanded, more, onTap }: AccordionCardProps) {
  const isGold = item.color === _gold;
  // Gold is used unchanged for the icon, while other colors go through lerpColor with white at
  // 0.25. The same gold test gives the button dark text instead of white.
  const iconColor = isGold ? _gold : lerpColor(item.color, '#FFFFFF', 0.25);
  // Background and border use the item's original color with different alpha values, not the
  // adjusted icon color.
  const box = { background: withAlpha(item.color, 0.28), borderColor: withAlpha(item.color, 0.35), color: iconColor };
  return (
    <div
      className={classNames('accordion-card', expanded && 'is-expanded')}
      style={{ '--accordion-photo': `url("${AppPhotos.image(item.photo)}")` } as CSSProperties}
      onClick={onTap}
      data-section={item.key}
    >
      <div className="accordion-card__veil" />
      {expanded ? (
        <div className="accordion-card__body is-expanded" key="expanded">
          <div className="accordion-card__row">
            <span className="accordion-card__icon is-large" style={box}>
              <AppIcon icon={item.icon} />
            </span>
            <span className="accordion-card__title">{item.title}</span>
          </div>
          <p className="accordion-card__text">{item.description}</p>
          <AppAccent
            accent={item.color}
            onAccent={isGold ? '#141416' : '#FFFFFF'}
            accentText={item.color}
            accentDark={item.color}
            accentSoft={withAlpha(item.color, 0.16)}
          >
            <AppButton label={more} size={AppButtonSize.medium} arrow onPressed={() => undefined} />
          </AppAccent>
        </div>
      ) : (
        <button type="button" className="accordion-card__body" key="collapsed">
          <span className="accordion-card__icon" style={box}>
            <AppIcon icon={item.icon} />
          </span>
          <span className="accordion-card__title">{item.title}</span>
          <AppIcon icon={chevronDownOutline} className="accordion-card__chevron" />
        </button>
      )}
    </div>
  );
}

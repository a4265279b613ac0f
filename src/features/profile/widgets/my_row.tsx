/*
 * Builds the list of shortcuts from the remote config and the current texts, then draws it as a
 * row of equal buttons. Building and drawing are separate: the parent calls the builder and hands
 * the result to the row, which reports a tapped item's route back through its callback. Labels too
 * wide for their share of the row are shrunk by a scale passed to the stylesheet.
 */
import { airplaneOutline, schoolOutline, sendOutline, ticketOutline, trophyOutline } from 'ionicons/icons';
import { type CSSProperties, useRef } from 'react';
import { AppRoutes } from '../../../core/router/app_routes';
import { AppColors, useColors, withAlpha } from '../../../core/theme/app_colors';
import { AppIcon } from '../../../core/widgets/basics/app_icon';
import { usePressRipple } from '../../../core/widgets/basics/press_ripple';
import { useScaleDown } from '../../../core/widgets/buttons/app_button';
import type { RemoteConfig } from '../../bootstrap/data/remote_config';
import './my_row.css';
import type { ProfileStrings } from '../profile_strings';

/** One shortcut to a list of the user's own in another section. */
export type MyItem = {
  /**
   * Icon data as exported by ionicons, not a name to look up.
   */
  readonly icon: string;
  /**
   * Paints the icon at full strength and, with a low alpha, the background behind it.
   */
  readonly color: string;
  /**
   * Already translated when the item is built, so the items must be built again after a language
   * change.
   */
  readonly label: string;
  /**
   * Also the React key of the item, so no two items in a row may share a route.
   */
  readonly route: string;
};

/** The shortcuts in their fixed order; tours and contests only while their sections are shown. */
export function myItemsFor(config: RemoteConfig, s: ProfileStrings): MyItem[] {
  // A hidden section leaves false in its place, which keeps the order readable in one literal; the
  // filter below takes it out.
  const items: Array<MyItem | false> = [
    { icon: ticketOutline, color: AppColors.red, label: s.profileMyEvents, route: AppRoutes.myEvents },
    config.toursVisible && {
      icon: airplaneOutline,
      color: AppColors.blue,
      label: s.profileMyTours,
      route: AppRoutes.myTours,
    },
    config.contestsVisible && {
      icon: trophyOutline,
      color: AppColors.amber,
      label: s.profileMyContests,
      route: AppRoutes.myContests,
    },
    { icon: schoolOutline, color: AppColors.purple, label: s.profileMyCourses, route: AppRoutes.myCourses },
    { icon: sendOutline, color: AppColors.teal, label: s.profileMyJobs, route: AppRoutes.jobApplications },
  ];
  // The type predicate narrows the result to plain items. The order is kept: with both sections
  // hidden three items remain, with both shown five.
  return items.filter((item): item is MyItem => item !== false);
}

type MyRowProps = {
  readonly items: readonly MyItem[];
  readonly onOpen: (location: string) => void;
};

/** The shortcuts side by side on one card, sharing its width equally. */
export function MyRow({ items, onOpen }: MyRowProps) {
  // Read once for the row and passed down, so the items needn't each ask for the theme.
  const { isDark } = useColors();
  return (
    <div className="my-row">
      {items.map((item) => (
        <MyRowItem key={item.route} item={item} isDark={isDark} onOpen={onOpen} />
      ))}
    </div>
  );
}

/**
 * One shortcut: a tinted icon over its label. The tint is stronger in the dark theme, 0.22 against
 * 0.12, and the icon is hidden from assistive technology because the label already names the
 * button.
 */
function MyRowItem({
  item,
  isDark,
  onOpen,
}: {
  readonly item: MyItem;
  readonly isDark: boolean;
  readonly onOpen: (location: string) => void;
}) {
  const press = usePressRipple();
  return (
    <button
      type="button"
      className="my-row__item ion-activatable"
      onClick={() => onOpen(item.route)}
      onPointerDownCapture={press.onPointerDownCapture}
    >
      <span
        className="my-row__icon"
        style={{ background: withAlpha(item.color, isDark ? 0.22 : 0.12), color: item.color }}
        aria-hidden="true"
      >
        <AppIcon icon={item.icon} />
      </span>
      <FitLabel text={item.label} />
      {press.ripple}
    </button>
  );
}

/** One line that is scaled down, never wrapped or cut, when it is wider than its item. */
function FitLabel({ text }: { readonly text: string }) {
  // The outer element stands for the room available and the inner one for the text's own width;
  // the hook needs both to find the scale.
  const box = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  // The result reaches the stylesheet as a custom property. The cast is there because the React
  // style type doesn't know custom property names.
  const scale = useScaleDown(box, label, text);
  return (
    <span ref={box} className="my-row__label-box">
      <span ref={label} className="my-row__label" style={{ '--my-row-label-scale': scale } as CSSProperties}>
        {text}
      </span>
    </span>
  );
}

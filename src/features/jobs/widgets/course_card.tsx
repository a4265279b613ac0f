/*
 * Draws one course as a tappable card, with the cover and its corner badges on top and the
 * category, title, enrolments and optional duration below. The badge texts are worked out by a
 * separate exported function that receives the strings as an argument, so the choice of wording
 * can be checked without rendering anything. The component gets the strings from the hook, passes
 * them through that function and places the results by position. The same tap handler serves the
 * whole card and the optional details button.
 */
import { peopleOutline, timeOutline } from 'ionicons/icons';
import { Formatters } from '../../../core/utils/formatters';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppIcon } from '../../../core/widgets/basics/app_icon';
import { AppImage } from '../../../core/widgets/basics/app_image';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { PlayOverlay } from '../../../core/widgets/media/play_overlay';
import type { Course } from '../data/course';
import { type JobsStrings, useJobsStrings } from '../jobs_strings';
import './jobs_widgets.css';

type CourseCardProps = {
  readonly course: Course;
  readonly onTap: () => void;
  /** The member finished the course (their courses only). */
  readonly completed?: boolean;
  /** The catalogue's form: a shorter cover and a details button. */
  readonly showDetailsButton?: boolean;
};

/** The badges over a course's cover, by corner; the price always comes first. */
export function courseBadges(
  course: Course,
  completed: boolean,
  s: JobsStrings,
): { readonly top: readonly string[]; readonly volunteer: string | null; readonly mark: string | null } {
  // The order inside `top` is a contract with the card, which draws index 0 in the free or price
  // style and index 1 in the format style. A free course ignores its price: free with a price of
  // 9000 still gives the free label. Completed is tested before enrolled, so a course that is both
  // carries only the completed mark. When `volunteer` and `mark` are both null, the card leaves
  // out the whole bottom row.
  return {
    top: [course.isFree ? s.coursesFreePrice : Formatters.money(course.price), _format(course, s)],
    volunteer: course.isVolunteer ? s.coursesVolunteer : null,
    mark: completed ? s.coursesCompleted : course.enrolled ? s.coursesEnrolled : null,
  };
}

/**
 * A const declared below the function that uses it: this works because `courseBadges` reads it
 * only when called, after the module has been evaluated.
 */
const _format = (course: Course, s: JobsStrings) => (course.online ? s.coursesOnline : s.coursesOffline);

/** One course in the catalogue's grid or the member's list. */
export function CourseCard({ course, onTap, completed = false, showDetailsButton = false }: CourseCardProps) {
  const s = useJobsStrings();
  const badges = courseBadges(course, completed, s);
  // May be absent, in which case the image gets a null url; otherwise the thumbnail is preferred
  // and the original is the fallback.
  const cover = course.cover;
  // The duration is compared with null instead of being tested for truth, so a course of 0 hours
  // still shows its clock and text.
  return (
    <AppCard radius={18} clip onTap={onTap}>
      <div className="course-card__cover" style={{ height: showDetailsButton ? 124 : 140 }}>
        <PlayOverlay
          image={<AppImage url={cover ? (cover.thumb ?? cover.original) : null} />}
          badgeSize={36}
          isVideo={course.hasVideo}
        />
        <div className="course-card__top">
          <span className={course.isFree ? 'course-card__badge is-free' : 'course-card__badge is-price'}>
            {badges.top[0]}
          </span>
          <span className="course-card__badge is-format">{badges.top[1]}</span>
        </div>
        {(badges.volunteer || badges.mark) && (
          <div className="course-card__bottom">
            {badges.volunteer && <span className="course-card__badge is-small is-volunteer">{badges.volunteer}</span>}
            {badges.mark && <span className="course-card__badge is-small is-mark">{badges.mark}</span>}
          </div>
        )}
      </div>
      <div className="course-card__body app-card-body">
        {course.category && <div className="course-card__category app-ellipsis">{course.category.name}</div>}
        <div className="course-card__title app-card-title app-clamp-2">{course.title}</div>
        <div className="course-card__meta app-ellipsis">
          <AppIcon icon={peopleOutline} />
          <span>{s.coursesEnrolments(course.enrollmentsCount)}</span>
          {course.durationHours !== null && (
            <>
              <AppIcon icon={timeOutline} />
              <span>{s.coursesHours(course.durationHours)}</span>
            </>
          )}
        </div>
        {showDetailsButton && (
          // The card is tappable too: one tap opens the course once.
          <div className="course-card__details" onClick={(event) => event.stopPropagation()}>
            <AppButton label={s.coursesDetails} variant="teal" size="medium" arrow expand onPressed={onTap} />
          </div>
        )}
      </div>
    </AppCard>
  );
}

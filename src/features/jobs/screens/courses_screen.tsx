/*
 * Two lists drawn with the same course card: the catalogue with its filter chips, and the member's
 * own enrolments. In the catalogue a chip changes the filter provider and does not touch the list
 * itself; the link between the two is left to the binder handed to useCatalogue. The header button
 * leads to the enrolments after sign-in, and a tap on a card in either list pushes the details
 * route of that course.
 */
import { albumsOutline, schoolOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { AppRoutes } from '../../../core/router/app_routes';
import { requireAuth } from '../../../core/router/auth_gate';
import { useNavigator } from '../../../core/router/root_navigator';
import { usePageLocation } from '../../../core/forms/page_location';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { byId } from '../../../core/state/paged_list';
import { AppChip } from '../../../core/widgets/basics/app_chip';
import { AppChipRow } from '../../../core/widgets/basics/app_chip_row';
import { AppPhotos } from '../../../core/widgets/basics/app_photos';
import { AppSkeleton } from '../../../core/widgets/basics/app_skeleton';
import { AppBarLeading } from '../../../core/widgets/buttons/app_bar_leading';
import { AppIconButton } from '../../../core/widgets/buttons/app_icon_button';
import { PhotoHeader } from '../../../core/widgets/detail/photo_header';
import { CataloguePage } from '../../../core/widgets/views/catalogue_page';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { PagedListView } from '../../../core/widgets/views/paged_list_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import type { Course } from '../data/course';
import { CoursesFilter } from '../data/jobs_filter';
import { useJobsStrings } from '../jobs_strings';
import { useCatalogue, useEveryVisit } from './catalogue_binding';
import {
  coursesFilterProvider,
  coursesListBinderProvider,
  coursesListProvider,
  myCoursesProvider,
} from '../state/jobs_state';
import { CourseCard } from '../widgets/course_card';
import './jobs_screens.css';

/** The course catalogue: format and price chips over a two-column grid. */
export function CoursesScreen() {
  const s = useJobsStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const page = usePageLocation();
  // Two separate states: the list feeds the grid, while the filter is read here only to mark the
  // selected chips.
  const [state, list] = useNotifier(coursesListProvider);
  const [filter, filters] = useNotifier(coursesFilterProvider);

  useCatalogue(coursesListBinderProvider, coursesListProvider);

  // The enrolments belong to a member, so sign-in comes first. The page is checked after that
  // wait, so someone who has left the catalogue meanwhile is not pushed on to another page.
  const openMine = async () => {
    if ((await requireAuth(ref)) && page.isShown()) nav.push(AppRoutes.myCourses);
  };
  // The format has three states: true for online, false for offline and unset for no choice. From
  // online, a tap on the offline chip gives false, and a second tap on it takes the choice away.
  // Unsetting goes through clearOnline, apart from the two real values.
  const flipFormat = (online: boolean) =>
    filters.update((f) => (f.online === online ? f.copyWith({ clearOnline: true }) : f.copyWith({ online })));

  // The free and volunteer chips flip independently of each other, while the "all" chip puts a new
  // filter in place of the old one and so drops a chosen format as well. The format chips compare
  // with true and false exactly; a plain truth test would show offline as selected while no format
  // is chosen.
  const header = (
    <>
      <PhotoHeader
        asset={AppPhotos.courses}
        kicker={s.coursesKicker}
        title={s.coursesHeaderTitle}
        text={s.coursesHeaderText}
        height={300}
        leading={<AppBarLeading onDark />}
        actions={[
          <AppIconButton key="mine" icon={albumsOutline} label={s.coursesMine} onDark onTap={() => void openMine()} />,
        ]}
      />
      <div className="courses-screen__band">
        <AppChipRow>
          <AppChip
            label={s.jobsAll}
            selected={filter.isDefault}
            onTap={() => filters.update(() => new CoursesFilter())}
          />
          <AppChip
            label={s.coursesFree}
            selected={filter.free}
            onTap={() => filters.update((f) => f.copyWith({ free: !f.free }))}
          />
          <AppChip
            label={s.coursesVolunteer}
            selected={filter.volunteer}
            onTap={() => filters.update((f) => f.copyWith({ volunteer: !f.volunteer }))}
          />
          <AppChip label={s.coursesOnline} selected={filter.online === true} onTap={() => flipFormat(true)} />
          <AppChip label={s.coursesOffline} selected={filter.online === false} onTap={() => flipFormat(false)} />
        </AppChipRow>
      </div>
    </>
  );

  // The same builder from render to render: a new page then draws only its own rows.
  const courseCard = useCallback(
    (course: Course) => (
      <CourseCard course={course} showDetailsButton onTap={() => nav.push(AppRoutes.course(course.id))} />
    ),
    [nav],
  );

  return (
    <CataloguePage
      list={list}
      state={state}
      header={header}
      columns={2}
      childAspectRatio={0.56}
      spacing={12}
      insets={{ left: 20, top: 4, right: 20, bottom: 32 }}
      itemKey={byId}
      itemBuilder={courseCard}
      loadingView={<CoursesSkeleton />}
      empty={<EmptyView icon={schoolOutline} title={s.coursesEmpty} />}
    />
  );
}

/**
 * Two blocks, matching the two columns of the grid. They carry no content, so they are hidden from
 * assistive technology.
 */
function CoursesSkeleton() {
  return (
    <div className="courses-skeleton" aria-hidden="true">
      <AppSkeleton height={290} radius={18} />
      <AppSkeleton height={290} radius={18} />
    </div>
  );
}

/** The member's enrolments, fetched afresh every visit. */
export function MyCoursesScreen() {
  const s = useJobsStrings();
  const nav = useNavigator();
  const [state, list] = useNotifier(myCoursesProvider);
  // Tied to the visit and not to the first mount: a member can open a course from here, cancel it
  // there and come back, and the list has to follow.
  useEveryVisit(() => void list.load());
  // The items are enrolments and not courses, so the key, the card and the route each reach
  // through to the course inside. Keying by course id relies on a course appearing once in the
  // list. Completion belongs to the enrolment, which is why the card gets it as a separate prop.
  return (
    <AppPage title={s.coursesMine} ownContent>
      <PagedListView
        state={state}
        spacing={12}
        insets={{ left: 20, top: 12, right: 20, bottom: 32 }}
        itemKey={(enrolment) => enrolment.course.id}
        itemBuilder={(enrolment) => (
          <CourseCard
            course={enrolment.course}
            completed={enrolment.isCompleted}
            onTap={() => nav.push(AppRoutes.course(enrolment.course.id))}
          />
        )}
        onRefresh={() => list.refresh()}
        onLoadMore={() => list.loadMore()}
        empty={<EmptyView icon={schoolOutline} title={s.coursesMineEmpty} />}
      />
    </AppPage>
  );
}

import type { Atom } from 'jotai';
import type { NamedRef } from '../../../core/network/named_ref';
import { AsyncNotifier } from '../../../core/state/async_notifier';
import { DetailNotifier } from '../../../core/state/detail_notifier';
import { byId, type Loadable, pagedListProvider } from '../../../core/state/paged_list';
import { perUserNotifierFamily, perUserNotifierProvider } from '../../../core/state/per_user';
import { Notifier, type NotifierProvider, notifierProvider, type Ref } from '../../../core/state/provider';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { currentLocaleProvider, watchValue } from '../../../core/state/watch';
import type { Course, CourseEnrollment } from '../data/course';
import type { Job, JobApplication } from '../data/job';
import { CoursesFilter, JobsFilter } from '../data/jobs_filter';
import { jobsRepositoryProvider } from '../data/jobs_repository';
import type { Resume } from '../data/resume';

const repo = (ref: Ref) => ref.get(jobsRepositoryProvider);

/** A filter that is set whole; every new value reloads its list, also a copy of the same fields. */
class FilterNotifier<F> extends Notifier<F> {
  constructor(
    ref: Ref,
    private readonly _initial: F,
  ) {
    super(ref, _initial);
  }

  update(change: (filter: F) => F): F {
    this.state = change(this.state);
    return this.state;
  }

  reset(): F {
    this.state = this._initial;
    return this.state;
  }
}

export class JobsFilterNotifier extends FilterNotifier<JobsFilter> {}
export class CoursesFilterNotifier extends FilterNotifier<CoursesFilter> {}

export const jobsFilterProvider = notifierProvider((ref) => new JobsFilterNotifier(ref, new JobsFilter()));
export const coursesFilterProvider = notifierProvider((ref) => new CoursesFilterNotifier(ref, new CoursesFilter()));

// The catalogues carry the member's marks (applied, enrolled): dropped on an account change.
export const jobsListProvider = pagedListProvider<Job>({
  itemId: byId,
  perUser: true,
  fetchPage: (ref, page) => repo(ref).jobs(ref.get(ref.get(jobsFilterProvider).stateAtom), page),
});
export const coursesListProvider = pagedListProvider<Course>({
  itemId: byId,
  perUser: true,
  fetchPage: (ref, page) => repo(ref).courses(ref.get(ref.get(coursesFilterProvider).stateAtom), page),
});
export const myApplicationsProvider = pagedListProvider<JobApplication>({
  membersOnly: true,
  fetchPage: (ref, page) => repo(ref).myApplications(page),
});
export const myCoursesProvider = pagedListProvider<CourseEnrollment>({
  membersOnly: true,
  fetchPage: (ref, page) => repo(ref).myCourses(page),
});

/**
 * Reloads a catalogue when its filter, the language or the account changes; the first page is the
 * screen's to load. Lives for the run once a screen has read it.
 */
export class ListBinder extends Notifier<null> {
  constructor(ref: Ref, list: NotifierProvider<Loadable>, filter: Atom<unknown>) {
    super(ref, null);
    // Built before the account is watched, so a per-user list is rebuilt before it is loaded again.
    ref.get(list);
    const reload = () => void ref.get(list).load();
    for (const source of [filter, currentLocaleProvider, currentUserIdProvider]) {
      this.onDispose(watchValue(ref, source as Atom<unknown>, reload));
    }
  }
}

export const jobsListBinderProvider = notifierProvider(
  (ref) => new ListBinder(ref, jobsListProvider, ref.get(jobsFilterProvider).stateAtom),
);
export const coursesListBinderProvider = notifierProvider(
  (ref) => new ListBinder(ref, coursesListProvider, ref.get(coursesFilterProvider).stateAtom),
);

export class JobNotifier extends DetailNotifier<Job> {
  protected fetch(): Promise<Job> {
    return repo(this.ref).job(this.id);
  }

  async apply(coverText: string): Promise<JobApplication> {
    const application = await repo(this.ref).apply(this.id, coverText);
    const held = this.value;
    if (held) this.publish(held.copyWith({ applied: true }), [jobsListProvider]);
    void this.ref.get(myApplicationsProvider).load();
    return application;
  }
}

export class CourseNotifier extends DetailNotifier<Course> {
  private get _repo() {
    return repo(this.ref);
  }

  protected fetch(): Promise<Course> {
    return this._repo.course(this.id);
  }

  async enroll(): Promise<void> {
    const { course } = await this._repo.enroll(this.id);
    if (course.id === this.id) {
      this._apply(course.copyWith({ enrolled: true }));
      return;
    }
    // An answer without this course: the enrolment stands, the figures come with a refetch.
    const held = this.value;
    if (held) this._apply(held.copyWith({ enrolled: true }));
    else void this.ref.get(myCoursesProvider).load();
    void this.load();
  }

  /** True once the server has answered; a failure is thrown. */
  async unenroll(): Promise<true> {
    await this._repo.unenroll(this.id);
    const held = this.value;
    if (held) {
      this._apply(
        held.copyWith({
          enrolled: false,
          seatsLeft: held.seatsLeft === null ? undefined : held.seatsLeft + 1,
          enrollmentsCount: Math.max(0, held.enrollmentsCount - 1),
        }),
      );
    }
    return true;
  }

  private _apply(course: Course): void {
    this.publish(course, [coursesListProvider]);
    void this.ref.get(myCoursesProvider).load();
  }
}

export const jobProvider = perUserNotifierFamily((ref, id: number) => new JobNotifier(ref, id));
export const courseProvider = perUserNotifierFamily((ref, id: number) => new CourseNotifier(ref, id));

export class ResumeNotifier extends AsyncNotifier<Resume> {
  protected fetch(): Promise<Resume> {
    return repo(this.ref).resume();
  }

  async save(resume: Resume): Promise<Resume> {
    const answer = await repo(this.ref).saveResume(resume);
    if (answer.answered) {
      this.setValue(answer.resume);
      return answer.resume;
    }
    // Saved, but the answer did not say how: show what was sent and ask again.
    this.setValue(resume);
    void this.load();
    return resume;
  }
}

export const resumeProvider = perUserNotifierProvider((ref) => new ResumeNotifier(ref));

export class JobCategoriesNotifier extends AsyncNotifier<NamedRef[]> {
  constructor(ref: Ref) {
    super(ref, { onLocaleChange: 'keep' });
  }

  protected fetch(): Promise<NamedRef[]> {
    return repo(this.ref).categories();
  }
}

export const jobCategoriesProvider = notifierProvider((ref) => new JobCategoriesNotifier(ref));

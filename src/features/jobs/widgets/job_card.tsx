import { AppBadge } from '../../../core/widgets/basics/app_badge';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppImage } from '../../../core/widgets/basics/app_image';
import type { Job } from '../data/job';
import { employmentTypeLabel, salaryLabel } from '../data/labels';
import { useJobsStrings } from '../jobs_strings';
import './jobs_widgets.css';

const _purple = '#7B5EA7';

/** The company's square logo (the organisation's when the job has none), or its initial on a tint. */
export function JobLogo({ job, size }: { readonly job: Job; readonly size: number }) {
  const image = job.companyLogo ?? job.organization?.logo ?? null;
  const radius = Math.round(size * 0.3);
  if (image) {
    return (
      <span className="job-logo" style={{ width: size, height: size }}>
        <AppImage url={image.thumb ?? image.card ?? image.original} width={size} height={size} radius={radius} />
      </span>
    );
  }
  return (
    <span
      className="job-logo is-initial"
      aria-hidden="true"
      style={{ width: size, height: size, borderRadius: radius, fontSize: size * 0.32 }}
    >
      {JobLogo.initial(job.company)}
    </span>
  );
}

/** The first character of the trimmed name, upper-cased; "?" for a blank name. */
JobLogo.initial = function initial(company: string): string {
  const first = [...company.trim()][0];
  return first ? first.toUpperCase() : '?';
};

/** The job's small badges: type, no experience, for students and, last, applied. */
export function JobTags({ job }: { readonly job: Job }) {
  const s = useJobsStrings();
  return (
    <div className="job-tags">
      {job.employmentType && <AppBadge small text={employmentTypeLabel(job.employmentType, s)} />}
      {job.noExperience && (
        <AppBadge small text={s.jobsNoExperience} background="var(--app-blue-soft)" foreground="#2F6FD6" />
      )}
      {job.forStudents && (
        <AppBadge small text={s.jobsForStudents} background="var(--app-purple-soft)" foreground={_purple} />
      )}
      {job.applied && <AppBadge small text={s.jobsApplied} background="#1E9E5A" foreground="#FFFFFF" />}
    </div>
  );
}

/** Whether the job names any pay bound; without one the salary line is the muted negotiable text. */
export function hasSalary(job: Job): boolean {
  return job.salary !== null && (job.salary.from !== null || job.salary.to !== null);
}

/** One vacancy in the jobs list. */
export function JobCard({ job, onTap }: { readonly job: Job; readonly onTap: () => void }) {
  const s = useJobsStrings();
  return (
    <AppCard radius={18} onTap={onTap} insets={14} color="var(--app-surface)" shadows="none">
      <div className="job-card">
        <div className="job-card__row">
          <JobLogo job={job} size={42} />
          <div className="job-card__text">
            <div className="job-card__title app-clamp-2">{job.title}</div>
            <div className="job-card__company app-ellipsis">
              {job.company}
              {job.districtName && <span className="job-card__district"> · {job.districtName}</span>}
            </div>
            <div className={hasSalary(job) ? 'job-salary is-paid' : 'job-salary'}>{salaryLabel(job.salary, s)}</div>
          </div>
        </div>
        <JobTags job={job} />
      </div>
    </AppCard>
  );
}

/*
 * Translates the feature's calls into HTTP requests and their answers into records. A filter
 * becomes query parameters on the way out; on the way back, lists go through Paginated with a
 * record's reader, and single records are unwrapped from "data" first. Paths with an id are built
 * with the `path` tag. Nothing is cached, so a repeated call sends a new request.
 */
import { atom } from 'jotai';
import { Paginated } from '../../../core/network/api_models';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { NamedRef } from '../../../core/network/named_ref';
import { path } from '../../../core/network/path';
import { asJsonList, JsonReader } from '../../../core/utils/json';
import { Course, CourseEnrollment } from './course';
import { Job, JobApplication } from './job';
import type { CoursesFilter, JobsFilter } from './jobs_filter';
import { Resume } from './resume';

/**
 * Used for the jobs list and the course catalogue; the member's own lists send just a page and
 * leave its size to the server.
 */
const _perPage = 20;
/**
 * Takes the record out of its envelope: { data: { id: 5 } } gives { id: 5 }.
 */
const _data = (answer: unknown) => JsonReader.of(answer).obj('data');

/** The jobs and courses feature's door to the server; it keeps nothing. */
export class JobsRepository {
  constructor(private readonly _http: HttpService) {}

  async jobs(filter: JobsFilter, page: number): Promise<Paginated<Job>> {
    // The page and its size come after the spread, so a filter key of the same name could not
    // override them.
    const answer = await this._http.get('/jobs', { ...filter.toQuery(), page, per_page: _perPage });
    return Paginated.fromJson(answer, Job.fromJson);
  }

  async job(id: number): Promise<Job> {
    return Job.fromJson(_data(await this._http.get(path`/jobs/${id}`)));
  }

  async myApplications(page: number): Promise<Paginated<JobApplication>> {
    return Paginated.fromJson(await this._http.get('/me/job-applications', { page }), JobApplication.fromJson);
  }

  async resume(): Promise<Resume> {
    return Resume.fromJson(_data(await this._http.get('/me/resume')));
  }

  async courses(filter: CoursesFilter, page: number): Promise<Paginated<Course>> {
    const answer = await this._http.get('/courses', { ...filter.toQuery(), page, per_page: _perPage });
    return Paginated.fromJson(answer, Course.fromJson);
  }

  async course(id: number): Promise<Course> {
    return Course.fromJson(_data(await this._http.get(path`/courses/${id}`)));
  }

  async myCourses(page: number): Promise<Paginated<CourseEnrollment>> {
    return Paginated.fromJson(await this._http.get('/me/courses', { page }), CourseEnrollment.fromJson);
  }

  /** An empty letter sends an empty object, never an empty "cover_text". */
  async apply(id: number, coverText: string): Promise<JobApplication> {
    const body = coverText === '' ? {} : { cover_text: coverText };
    return JobApplication.fromJson(_data(await this._http.post(path`/jobs/${id}/apply`, body)));
  }

  /** The raw answer's "data" too, so a caller can tell an answer without a résumé. */
  async saveResume(resume: Resume): Promise<{ resume: Resume; answered: boolean }> {
    // objOrNull keeps a missing "data" apart from an empty one: null gives an empty résumé with
    // `answered` false, while {} gives the same résumé with `answered` true.
    const data = JsonReader.of(await this._http.put('/me/resume', resume.toJson())).objOrNull('data');
    return { resume: Resume.fromJson(data ?? {}), answered: data !== null };
  }

  async enroll(id: number): Promise<CourseEnrollment> {
    // The request carries no body; the course is named by the path alone.
    return CourseEnrollment.fromJson(_data(await this._http.post(path`/courses/${id}/enroll`)));
  }

  /**
   * The answer is discarded, so a caller gets no updated course back and has to adjust its own
   * copy or load it again.
   */
  async unenroll(id: number): Promise<void> {
    await this._http.delete(path`/courses/${id}/enroll`);
  }

  async categories(): Promise<NamedRef[]> {
    const answer = await this._http.get('/job-categories');
    // Both shapes are accepted, a bare array and a list under "data", so [a, b] and { data: [a, b]
    // } give the same categories.
    const items = Array.isArray(answer) ? asJsonList(answer) : asJsonList(JsonReader.of(answer).raw('data'));
    // Entries that can't be read as a reference come back null and are left out; the others keep
    // their order.
    return items.map(NamedRef.fromJson).filter((ref): ref is NamedRef => ref !== null);
  }
}

/**
 * Derived from the HTTP service's atom, so replacing that service gives a new repository.
 */
export const jobsRepositoryProvider = atom((get) => new JobsRepository(get(httpServiceProvider)));

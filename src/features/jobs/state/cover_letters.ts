import { perUserNotifierProvider } from '../../../core/state/per_user';
import { Notifier, type Ref } from '../../../core/state/provider';

/**
 * Cover letters typed but not sent, by job: a letter sent while the résumé was still missing waits here
 * for the next try. The account's own, so a switch drops them.
 */
export class CoverLetters extends Notifier<ReadonlyMap<number, string>> {
  constructor(ref: Ref) {
    super(ref, new Map());
  }

  of(jobId: number): string {
    return this.state.get(jobId) ?? '';
  }

  keep(jobId: number, letter: string): void {
    const next = new Map(this.state);
    if (letter.trim() === '') next.delete(jobId);
    else next.set(jobId, letter);
    this.state = next;
  }

  drop(jobId: number): void {
    if (!this.state.has(jobId)) return;
    const next = new Map(this.state);
    next.delete(jobId);
    this.state = next;
  }
}

export const coverLettersProvider = perUserNotifierProvider((ref) => new CoverLetters(ref));

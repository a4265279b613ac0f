/*
 * Holds the loaded state behind the scanner screens: the targets, the sessions of a course and the
 * attendances of a session. Each notifier supplies just a `fetch` that asks the scanner
 * repository, while loading and refreshing come from `AsyncNotifier`. The providers at the end of
 * each part create the notifiers through the per-user helpers, the last two taking a key as well.
 */
import { AsyncNotifier } from '../../../core/state/async_notifier';
import { perUserNotifierFamily, perUserNotifierProvider } from '../../../core/state/per_user';
import type { Ref } from '../../../core/state/provider';
import { type ScannerAttendance, type ScannerSession, ScannerTargets } from '../data/scanner_records';
import { scannerRepositoryProvider } from '../data/scanner_repository';

/** What the signed-in staff member may scan; a guest has nothing to scan and asks nothing. */
export class ScannerTargetsNotifier extends AsyncNotifier<ScannerTargets> {
  constructor(
    ref: Ref,
    readonly userId: number | null,
  ) {
    super(ref, { onLocaleChange: 'keep' });
  }

  protected fetch(): Promise<ScannerTargets> {
    // A guest gets the empty targets before the repository is even looked up, so no request is
    // made and the home screen shows its empty state.
    if (this.userId === null) return Promise.resolve(ScannerTargets.empty);
    return this.ref.get(scannerRepositoryProvider).targets();
  }
}

export const scannerTargetsProvider = perUserNotifierProvider((ref, userId) => new ScannerTargetsNotifier(ref, userId));

/** The sessions of one course; the server words them in the request's language. */
export class ScannerSessionsNotifier extends AsyncNotifier<ScannerSession[]> {
  constructor(
    ref: Ref,
    readonly courseId: number,
  ) {
    super(ref, { onLocaleChange: 'keep' });
  }

  protected fetch(): Promise<ScannerSession[]> {
    // The repository is read from `ref` at each fetch instead of being stored in the notifier.
    return this.ref.get(scannerRepositoryProvider).sessions(this.courseId);
  }
}

export const scannerSessionsProvider = perUserNotifierFamily(
  (ref, courseId: number) => new ScannerSessionsNotifier(ref, courseId),
);

/**
 * Both entries are plain numbers and the labels are not checked, so a swapped pair still compiles;
 * the course id must come first.
 */
export type SessionKey = readonly [courseId: number, sessionId: number];

/** The members checked in for one session. */
export class ScannerAttendancesNotifier extends AsyncNotifier<ScannerAttendance[]> {
  constructor(
    ref: Ref,
    readonly key: SessionKey,
  ) {
    super(ref);
  }

  protected fetch(): Promise<ScannerAttendance[]> {
    // Unpacks the key in the order `SessionKey` declares: course, then session.
    return this.ref.get(scannerRepositoryProvider).attendances(this.key[0], this.key[1]);
  }
}

export const scannerAttendancesProvider = perUserNotifierFamily(
  (ref, key: SessionKey) => new ScannerAttendancesNotifier(ref, key),
);

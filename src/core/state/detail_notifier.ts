import { AsyncNotifier } from './async_notifier';
import type { PagedNotifier } from './paged_notifier';
import type { NotifierProvider, Ref } from './provider';

/**
 * The holder of one record opened by id (a job, a course, a tour). Its texts come in the request's
 * language, so a language change fetches it again; build it through `perUserNotifierFamily`, so what one
 * account learnt (applied, enrolled, booked) is dropped on a switch.
 */
export abstract class DetailNotifier<T extends { readonly id: number }> extends AsyncNotifier<T> {
  constructor(
    ref: Ref,
    readonly id: number,
  ) {
    super(ref, { onLocaleChange: 'keep' });
  }

  /** Shows a changed record here and in every loaded list that holds it. */
  protected publish(record: T, lists: ReadonlyArray<NotifierProvider<PagedNotifier<T>>> = []): void {
    if (this.isDisposed) return;
    this.setValue(record);
    for (const list of lists) this.ref.get(list).replaceWhere((item) => item.id === record.id, record);
  }
}

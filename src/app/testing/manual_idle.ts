/*
 * Collects idle tasks in a set until the test runs them inside `act`; a task leaves the set
 * through its cancel function.
 */
import { act } from '@testing-library/react';
import type { IdleScheduler } from '../../core/utils/when_idle';

/** An idle scheduler the test runs by hand. */
export function manualIdle() {
  const tasks = new Set<() => void>();
  const schedule: IdleScheduler = (task) => {
    tasks.add(task);
    return () => tasks.delete(task);
  };
  const runAll = () =>
    act(() => {
      for (const task of [...tasks]) task();
    });
  return { schedule, tasks, runAll };
}

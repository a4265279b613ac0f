/** One row of a `StepList`. */
export type StepItem = {
  readonly title: string;
  readonly description?: string;
  /** Small text right of the title (a module's hours, a stage's dates). */
  readonly meta?: string;
  /** Numbered list: the circle's text instead of the position; timeline: the time in the time column. */
  readonly marker?: string;
  /** Makes the row tappable, with a chevron. */
  readonly onTap?: () => void;
};

/** One option of `ChoiceTiles`. */
export type ChoiceTile<T> = {
  /** Compared with the grid's `selected`. */
  readonly value: T;
  /** One line. */
  readonly label: string;
  /** An icon of the app's icon set. */
  readonly icon: string;
};

export interface DetailTexts {
  /** The caption of a form's fill progress. */
  formFilled(done: number, total: number): string;
  /** The accessible name of a views count. */
  detailViews(count: number): string;
}

export const detailKk: DetailTexts = {
  formFilled: (done, total) => `Толтырылды: ${done} / ${total}`,
  detailViews: (count) => `Қаралым: ${count}`,
};

/** The part of Ionic's router outlet element this module relies on. */
type _Outlet = HTMLElement & {
  commit?(enteringEl: HTMLElement, leavingEl: HTMLElement | undefined, options?: object): Promise<boolean>;
};

/**
 * Follows the page transitions of one router outlet, so a step that must not overlap them can wait.
 *
 * The outlet runs its transitions one at a time, in the order they were asked for; a transition asked for
 * while another runs waits for its turn and then shows its entering page. Ionic switches tabs without that
 * queue (it swaps the two pages' classes at once), so a tab switch made while a transition waits (the
 * second of two quick steps back) is undone by it: its page comes back over the new tab.
 */
export class OutletTransitions {
  private _outlet: _Outlet | null = null;
  private _running = 0;
  private readonly _onStart = (event: Event) => {
    if (event.target === this._outlet) this._running += 1;
  };
  private readonly _onEnd = (event: Event) => {
    if (event.target === this._outlet) this._running = Math.max(0, this._running - 1);
  };

  /** Follows `outlet` from now on; the same outlet again changes nothing, null stops following. */
  watch(outlet: HTMLElement | null): void {
    if (outlet === this._outlet) return;
    this._detach();
    this._outlet = outlet;
    this._running = 0;
    outlet?.addEventListener('ionNavWillChange', this._onStart);
    outlet?.addEventListener('ionNavDidChange', this._onEnd);
  }

  /** Whether a transition of the outlet runs now. */
  get isRunning(): boolean {
    return this._running > 0;
  }

  /**
   * Runs `action` at once when no transition runs, else once every transition asked for so far has run:
   * committing a page onto itself changes nothing, it only waits its turn in the outlet's queue.
   */
  afterTransitions(action: () => void): void {
    const outlet = this._outlet;
    if (!this.isRunning || typeof outlet?.commit !== 'function') {
      action();
      return;
    }
    outlet.commit(outlet, outlet).then(action, action);
  }

  private _detach(): void {
    this._outlet?.removeEventListener('ionNavWillChange', this._onStart);
    this._outlet?.removeEventListener('ionNavDidChange', this._onEnd);
  }
}

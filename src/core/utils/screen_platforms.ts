/**
 * Ionic's size-based platform tests, read from the screen instead of the window: Ionic reads the window's size
 * as the entry starts, which lays the page out once more before the first frame. On a phone, whose page is
 * as wide as the device, the two agree. Only the `plt-` classes on the root and `isPlatform` read these.
 */
export const screenPlatforms = {
  phablet: (win: Window) => {
    const [short, long] = _sides(win);
    return short > 390 && short < 520 && long > 620 && long < 800;
  },
  tablet: (win: Window) => {
    const agent = win.navigator.userAgent;
    const isIpad =
      /iPad/i.test(agent) || (/Macintosh/i.test(agent) && !!win.matchMedia?.('(any-pointer:coarse)').matches);
    const isAndroidTablet = /android|sink/i.test(agent) && !/mobile/i.test(agent);
    const [short, long] = _sides(win);
    return isIpad || isAndroidTablet || (short > 460 && short < 820 && long > 780 && long < 1400);
  },
};

function _sides(win: Window): readonly [number, number] {
  const { width, height } = win.screen;
  return [Math.min(width, height), Math.max(width, height)];
}

import type { CDPSession, Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures';

// Every Kazakh letter the published Unbounded lacks, both cases.
const kazakh = 'ӘҒҚҢӨҰҮҺ әғқңөұүһ';

/** The type-scale classes drawn in the display family, read from the app's own stylesheets. */
function displayClasses(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        if (!(rule instanceof CSSStyleRule)) continue;
        const match = /^\.(app-text-[\w-]+)$/.exec(rule.selectorText);
        if (match?.[1] && rule.style.fontFamily.includes('--app-font-display')) found.add(match[1]);
      }
    }
    return [...found].sort();
  });
}

/** The fonts the browser drew an element's text with, merged by family, with the glyphs each drew. */
async function platformFonts(cdp: CDPSession, selector: string) {
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  const glyphs = new Map<string, number>();
  for (const font of fonts) glyphs.set(font.familyName, (glyphs.get(font.familyName) ?? 0) + font.glyphCount);
  return Object.fromEntries(glyphs);
}

// The published Unbounded lacks these letters: without UnboundedKZ's own files OpenSans would fill them in.
test('every heading style draws every Kazakh letter in the display family', async ({ app }) => {
  await expect(
    visiblePage(app).getByRole('heading', { name: 'Тесмар жастарына арналған бәрі бір жерде' }),
  ).toBeVisible();
  const classes = await displayClasses(app);
  expect(classes).toContain('app-text-display-large');

  await app.evaluate(
    ({ classes, text }) => {
      const sample = document.createElement('div');
      sample.id = 'heading-font-sample';
      for (const name of classes) {
        const line = document.createElement('p');
        line.className = name;
        line.dataset.role = name;
        line.textContent = text;
        sample.append(line);
      }
      document.body.append(sample);
    },
    { classes, text: kazakh },
  );

  const cdp = await app.context().newCDPSession(app);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  for (const name of classes) {
    // Until its file arrives the fallback draws the text (font-display: swap), so wait for the swap.
    await expect
      .poll(() => platformFonts(cdp, `[data-role="${name}"]`), { message: name })
      .toEqual({ UnboundedKZ: Array.from(kazakh).length });
  }
  await cdp.detach();
});

// index.html's splash is on screen before the script has run: its faces must not wait for the script.
test('the splash drawn before the script runs is in the app’s own faces', async ({ demo, page }) => {
  await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
  await page.goto(demo.url);
  await expect(page.locator('#static-splash .app-wordmark')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  await expect
    .poll(() => platformFonts(cdp, '#static-splash .app-wordmark'))
    .toEqual({ UnboundedKZ: 'PeltoApp'.length });
  const line = 'Тесмар жастар платформасы';
  // The browser names a web font by its file's own name.
  await expect
    .poll(() => platformFonts(cdp, '#static-splash [data-locale="kk"]'))
    .toEqual({ 'Open Sans': line.length });
  await cdp.detach();
});

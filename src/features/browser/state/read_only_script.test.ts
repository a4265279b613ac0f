// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { readOnlyScript, readOnlyStyleId } from './read_only_script';

/**
 * Runs the script from its string, as a web view would, against the global jsdom document.
 */
const run = () => new Function(readOnlyScript)();

// The style element outlives a test, and a leftover one would make the next run return early
// without adding anything.
afterEach(() => {
  document.getElementById(readOnlyStyleId)?.remove();
  document.body.innerHTML = '';
});

describe('readOnlyScript', () => {
  it('hides the site chrome and takes taps from links and controls, once however often it runs', () => {
    document.body.innerHTML =
      '<header>site</header><nav>menu</nav><div role="banner">b</div><main><a href="/x">link</a><button>b</button></main>';
    run();
    // The second run finds the style element by its id and returns, which is why exactly one is
    // counted below.
    run();
    expect(document.querySelectorAll(`#${readOnlyStyleId}`)).toHaveLength(1);
    const style = (selector: string) => getComputedStyle(document.querySelector(selector) as Element);
    expect(style('header').display).toBe('none');
    expect(style('nav').display).toBe('none');
    expect(style('[role="banner"]').display).toBe('none');
    expect(style('main').display).not.toBe('none');
    expect(style('a').pointerEvents).toBe('none');
    expect(style('button').pointerEvents).toBe('none');
  });

  it('still lands in a document without a head', () => {
    // `document.head` is null from here on, so the script falls back to the root element.
    document.head.remove();
    run();
    expect(document.getElementById(readOnlyStyleId)?.parentElement).toBe(document.documentElement);
  });
});

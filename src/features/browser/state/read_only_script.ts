export const readOnlyStyleId = 'peltoapp-readonly';

// The site's own chrome is hidden and nothing on the page reacts to taps. Idempotent: it runs on every
// progress report, so the page is covered as early as possible and stays covered.
const _rules = [
  'header, footer, nav, [role="banner"], [role="contentinfo"], [role="navigation"] { display: none !important; }',
  'a, button, input, select, textarea, label, [role="button"] { pointer-events: none !important; }',
  'body { padding-top: 0 !important; -webkit-touch-callout: none !important; -webkit-user-select: none !important; user-select: none !important; }',
].join(' ');

export const readOnlyScript = `(function () {
  if (document.getElementById(${JSON.stringify(readOnlyStyleId)})) return;
  var style = document.createElement('style');
  style.id = ${JSON.stringify(readOnlyStyleId)};
  style.textContent = ${JSON.stringify(_rules)};
  (document.head || document.documentElement).appendChild(style);
})();`;

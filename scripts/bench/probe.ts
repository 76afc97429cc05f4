// What the bench installs in every page before the app's own code runs. Plain source text:
// tsx would wrap a function's inner names in a helper the page does not have.

export type Mark = { seen?: number; painted?: number; gone?: number };

export type ProbeReadout = {
  splashTimer?: number;
  splash: Mark;
  content: Mark;
  firstPaint?: number;
  firstContentfulPaint?: number;
  longTasks: { start: number; duration: number }[];
};

/**
 * - the splash timer: the moment the page's one 3000 ms timeout calls back (the splash's, the
 *   only timer of that length at start), before anything it does;
 * - the splash and the first screen's content: when each is first in the page and visible to a
 *   person (the content only once no splash lies over it), and when the frame holding it has
 *   been painted (a task queued from the next animation frame runs after that frame's paint);
 * - long tasks from navigation start on.
 */
export function probeSource(contentSelectors: readonly string[], splashMs: number): string {
  return `
(() => {
  const bench = (window.__bench = { splash: {}, content: {}, longTasks: [] });
  const originalSetTimeout = window.setTimeout;
  window.setTimeout = function (callback, delay, ...rest) {
    if (delay === ${splashMs} && typeof callback === 'function' && bench.splashTimer === undefined) {
      bench.splashArmed = true;
      const fire = function () {
        bench.splashTimer = performance.now();
        return callback.apply(this, arguments);
      };
      return originalSetTimeout.call(window, fire, delay, ...rest);
    }
    return originalSetTimeout.call(window, callback, delay, ...rest);
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  const selectors = ${JSON.stringify(contentSelectors)};
  const visible = (element) =>
    element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
    element.getBoundingClientRect().height > 0;
  const afterPaint = (mark) =>
    requestAnimationFrame(() => originalSetTimeout.call(window, () => { mark.painted = performance.now(); }, 0));
  const check = () => {
    const now = performance.now();
    const splash = document.querySelector('[data-testid="splash-screen"]');
    if (splash && bench.splash.seen === undefined && visible(splash)) {
      bench.splash.seen = now;
      afterPaint(bench.splash);
    }
    if (!splash && bench.splash.seen !== undefined && bench.splash.gone === undefined) bench.splash.gone = now;
    if (bench.content.seen === undefined && !splash) {
      for (const selector of selectors) {
        const found = [...document.querySelectorAll(selector)].find(visible);
        if (found) {
          bench.content.seen = now;
          bench.content.selector = selector;
          afterPaint(bench.content);
          break;
        }
      }
    }
  };
  // Style and class changes too: a layer that was hidden under the splash becomes visible so.
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();
`;
}

// Read back once the content has been painted (source text, as above).
export const READ_PROBE = `(() => {
  const paint = (name) => performance.getEntriesByType('paint').find((entry) => entry.name === name)?.startTime;
  return { ...window.__bench, firstPaint: paint('first-paint'), firstContentfulPaint: paint('first-contentful-paint') };
})()`;

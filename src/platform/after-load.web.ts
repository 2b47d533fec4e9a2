// Work that must not compete with the first screen: it waits for the page's load event, a pause, and
// then the browser's next idle moment (two seconds on at most).

export function afterLoadWhenIdle(pauseMs: number, start: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
    else start();
  };
  const pause = () => setTimeout(idle, pauseMs);
  if (document.readyState === 'complete') pause();
  else window.addEventListener('load', pause, { once: true });
}

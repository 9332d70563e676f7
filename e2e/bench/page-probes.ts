// Init scripts: each runs in the page on its own, so each names everything it uses itself.

/** The page's long tasks, and how long each typed key took to be drawn, from the page's start. */
export function installTaskAndKeystrokeProbes(): void {
  const probe = window as unknown as {
    longTasks: { start: number; duration: number }[];
    keystrokes: number[];
  };
  probe.longTasks = [];
  probe.keystrokes = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // Heard before the app's own handler, which runs in the same task: from the event to just
  // after the next frame that draws what the handler changed.
  document.addEventListener(
    'input',
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() =>
        setTimeout(() => probe.keystrokes.push(performance.now() - start), 0),
      );
    },
    true,
  );
}

/** The main thread's long tasks (over 50 ms) from now until `stop`. */
export function collectLongTasks(): { stop: () => PerformanceEntry[] } {
  const entries: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => entries.push(...list.getEntries()));
  observer.observe({ type: 'longtask', buffered: false });
  return {
    stop: () => {
      entries.push(...observer.takeRecords());
      observer.disconnect();
      return entries;
    },
  };
}

/** The long tasks that ran during one of the spans, also those that began a little before it. */
export function tasksWithin(entries: readonly PerformanceEntry[], spans: readonly (readonly [number, number])[]): PerformanceEntry[] {
  return entries.filter((entry) => spans.some(([from, to]) => entry.startTime <= to && entry.startTime + entry.duration >= from));
}

/** "none over 50 ms", or how many and the longest. */
export function describeLongTasks(entries: readonly PerformanceEntry[]): string {
  if (entries.length === 0) return 'none over 50 ms';
  return `${entries.length} over 50 ms, longest ${Math.max(...entries.map((entry) => entry.duration)).toFixed(0)} ms`;
}

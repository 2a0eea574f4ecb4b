// An init script that keeps every long task (over 50 ms) the page runs, from navigation on.

export const longTasksGlobal = '__kantelBenchLongTasks';

export interface LongTask {
  readonly startTime: number;
  readonly duration: number;
}

function observe(global: string): void {
  const tasks: LongTask[] = [];
  (window as unknown as Record<string, unknown>)[global] = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ startTime: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

export const longTasksScript = `(${observe.toString()})(${JSON.stringify(longTasksGlobal)});`;

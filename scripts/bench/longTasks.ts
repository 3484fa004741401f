// Long-task measuring shared by the benchmark pages.

export const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Longest main-thread task (ms) while `work` runs: the longest reported long task, or, where the
 * long-task report misses one, the longest gap between two turns of a message-channel heartbeat.
 */
export async function longestTaskDuring(work: () => Promise<unknown>): Promise<number> {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const channel = new MessageChannel();
  let beating = true;
  let last = performance.now();
  let longestGap = 0;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longestGap = Math.max(longestGap, now - last);
    last = now;
    if (beating) channel.port2.postMessage(0);
  };
  await nextFrame();
  last = performance.now();
  channel.port2.postMessage(0);
  await work();
  await nextFrame();
  beating = false;
  await pause(100);
  for (const entry of observer.takeRecords()) longest = Math.max(longest, entry.duration);
  observer.disconnect();
  channel.port1.close();
  return Math.round(Math.max(longest, longestGap) * 10) / 10;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

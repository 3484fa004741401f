/**
 * An init script for benchmark pages: a heartbeat on a message channel, started by
 * `window.__startBeat()`, whose longest gap (`window.__beat.longest`) is the longest main-thread
 * task; setting `window.__beat.running` to false stops it. Runs in the page, so it stands alone.
 */
export function installHeartbeat() {
  window.__beat = { longest: 0, running: false };
  window.__startBeat = () => {
    const channel = new MessageChannel();
    let last = performance.now();
    window.__beat = { longest: 0, running: true };
    channel.port1.onmessage = () => {
      const now = performance.now();
      window.__beat.longest = Math.max(window.__beat.longest, now - last);
      last = now;
      if (window.__beat.running) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
  };
}

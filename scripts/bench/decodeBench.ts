// Page side of the decode benchmark: the longest main-thread task while a large reply is decoded
// by ApiClient (background worker) and while the same reply is decoded on the main thread.
import { apiClientHolder } from '../../src/core/network/apiClientHolder';
import { Holders } from '../../src/core/state/holders';
import { decodeResponseText } from '../../src/core/network/responseText';
import { jsonDecode } from '../../src/core/workers/isolateTasks';
import { IsolateUtils } from '../../src/core/workers/IsolateUtils';
import { longestTaskDuring, median, pause } from './longTasks';

export interface DecodeBenchResult {
  replyBytes: number;
  workerLongestTaskMs: number;
  inlineLongestTaskMs: number;
  workerSamples: number[];
  inlineSamples: number[];
  /** The worker's result equals the main thread's, and worker failures arrive as rejections. */
  workerAgrees: boolean;
}

declare global {
  interface Window {
    runDecodeBench(replyUrl: string, warmUrl: string, rounds: number): Promise<DecodeBenchResult>;
  }
}

window.runDecodeBench = async (replyUrl, warmUrl, rounds) => {
  const api = new Holders().get(apiClientHolder);
  // Warm the worker module and the connection so neither start-up is measured; check the worker
  // path against the main thread on the way.
  await api.get(warmUrl, {}, { customBaseUrl: true });
  const fromWorker = await api.get(replyUrl, {}, { customBaseUrl: true });
  const response = await fetch(replyUrl);
  const fromMain = jsonDecode(decodeResponseText(new Uint8Array(await response.arrayBuffer()), response.headers.get('content-type')));
  const rejects = await IsolateUtils.decodePolyline('_p~iF').then(
    () => false,
    (error: unknown) => error instanceof RangeError,
  );
  const workerAgrees = rejects && JSON.stringify(fromWorker) === JSON.stringify(fromMain);
  await pause(200);
  let replyBytes = 0;
  const worker: number[] = [];
  const inline: number[] = [];
  for (let round = 0; round < rounds; round++) {
    worker.push(
      await longestTaskDuring(async () => {
        const reply = await api.get(replyUrl, {}, { customBaseUrl: true });
        if (!Array.isArray(reply.Data)) throw new Error('unexpected reply');
      }),
    );
    await pause(200);
    inline.push(
      await longestTaskDuring(async () => {
        const response = await fetch(replyUrl);
        const bytes = new Uint8Array(await response.arrayBuffer());
        replyBytes = bytes.length;
        const reply = jsonDecode(decodeResponseText(bytes, response.headers.get('content-type')));
        if (!Array.isArray(reply.Data)) throw new Error('unexpected reply');
      }),
    );
    await pause(200);
  }
  return { replyBytes, workerLongestTaskMs: median(worker), inlineLongestTaskMs: median(inline), workerSamples: worker, inlineSamples: inline, workerAgrees };
};

// Started by the benchmark command with ?rounds=N: run, then hand the result back to the server.
const rounds = Number(new URLSearchParams(location.search).get('rounds'));
if (rounds > 0) {
  const post = (body: unknown) => fetch('/__bench/result', { method: 'POST', body: JSON.stringify(body) });
  window.runDecodeBench(`${location.origin}/__bench/reply`, `${location.origin}/__bench/warm`, rounds).then(
    (result) => post(result),
    (error: unknown) => post({ error: String(error) }),
  );
}

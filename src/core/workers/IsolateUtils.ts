import { isolateTasks, type IsolateTaskInput, type IsolateTaskName, type IsolateTaskResult, type LatLngMap } from './isolateTasks';
import type { IsolateReply, IsolateRequest } from './isolateWorker';
import { SliceCollector } from './resultSlices';

const errorKinds: Record<string, ErrorConstructor> = { SyntaxError, TypeError, RangeError };

/** The worker's failure as an error of the same class, with the failure kind it was made with. */
function errorFromReply(reply: Extract<IsolateReply, { kind: 'error' }>): Error {
  const error = new (errorKinds[reply.name] ?? Error)(reply.message);
  error.name = reply.name;
  if (reply.failure !== undefined) Object.assign(error, { kind: reply.failure });
  return error;
}

/**
 * Runs one task in a short-lived worker: its input is copied in, one result copied out, then the
 * worker ends. A worker that cannot start (or dies) leaves the task to the main thread instead.
 */
function runInWorker<K extends IsolateTaskName>(task: K, input: IsolateTaskInput<K>): Promise<IsolateTaskResult<K>> {
  return new Promise((resolve, reject) => {
    const fallBack = (reason: string) => {
      console.warn(`Background worker unavailable (${reason}); running ${task} on the main thread`);
      runInline(task, input).then(resolve, reject);
    };
    let worker: Worker;
    try {
      worker = new Worker(new URL('./isolateWorker.ts', import.meta.url), { type: 'module' });
    } catch (error) {
      fallBack(error instanceof Error ? error.message : String(error));
      return;
    }
    const slices = new SliceCollector();
    worker.onmessage = (event: MessageEvent<IsolateReply>) => {
      const reply = event.data;
      if (reply.kind === 'slice') {
        slices.add(reply);
        return;
      }
      worker.terminate();
      if (reply.kind === 'result') resolve(slices.fill(reply.value, reply.holes) as IsolateTaskResult<K>);
      else reject(errorFromReply(reply));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      worker.terminate();
      fallBack(event.message || 'could not start');
    };
    worker.onmessageerror = () => {
      worker.terminate();
      fallBack('its reply could not be read');
    };
    const request: IsolateRequest = { task, input };
    worker.postMessage(request);
  });
}

/** Where no Worker exists (Node, jsdom), the same pure function runs inline, still asynchronously. */
async function runInline<K extends IsolateTaskName>(task: K, input: IsolateTaskInput<K>): Promise<IsolateTaskResult<K>> {
  await Promise.resolve();
  const run = isolateTasks[task] as (arg: IsolateTaskInput<K>) => IsolateTaskResult<K>;
  return run(structuredClone(input));
}

function run<K extends IsolateTaskName>(task: K, input: IsolateTaskInput<K>): Promise<IsolateTaskResult<K>> {
  return typeof Worker === 'undefined' ? runInline(task, input) : runInWorker(task, input);
}

/** Pure computations moved off the event loop, each in its own background worker. */
export class IsolateUtils {
  /** The JSON object held by `text`; rejects when it is not valid JSON or not an object. */
  static jsonDecode(text: string): Promise<Record<string, unknown>> {
    return run('jsonDecode', text);
  }

  /** The JSON object of a reply body given as bytes, read as text by its content type in the worker too. */
  static jsonDecodeBytes(bytes: Uint8Array, contentType: string | null): Promise<Record<string, unknown>> {
    return run('jsonDecodeBytes', { bytes, contentType });
  }

  /** The points of an encoded polyline; rejects on a truncated text. */
  static decodePolyline(encoded: string): Promise<LatLngMap[]> {
    return run('decodePolyline', encoded);
  }

  /** Index of the target map closest to the origin; -1 when the list holds no maps. */
  static findClosestPointIndex(targets: unknown[], originLat?: number, originLng?: number): Promise<number> {
    return run('findClosestPointIndex', { targets, originLat, originLng });
  }
}

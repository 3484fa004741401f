/// <reference lib="webworker" />
// One computation per worker: one request in, its result (long arrays in slices) or error out.
import { isolateTasks, type IsolateTaskName } from './isolateTasks';
import { splitLongArrays, type ResultPath } from './resultSlices';

export interface IsolateRequest {
  task: IsolateTaskName;
  input: unknown;
}

/**
 * Any slices come first, then one result or error closes the exchange. The receiver ends the
 * worker on that last message, so nothing may be posted after it.
 */
export type IsolateReply =
  | { kind: 'slice'; hole: number; items: unknown[] }
  | { kind: 'result'; value: unknown; holes: ResultPath[] }
  | { kind: 'error'; name: string; message: string; failure?: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

function post(reply: IsolateReply): void {
  scope.postMessage(reply);
}

scope.onmessage = (event: MessageEvent<IsolateRequest>) => {
  const { task, input } = event.data;
  let value: unknown;
  try {
    const run = isolateTasks[task] as (arg: unknown) => unknown;
    // The type is not checked at run time, so an unknown name is turned into an error reply here.
    if (typeof run !== 'function') throw new TypeError(`Unknown background task "${String(task)}"`);
    value = run(input);
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    // Sent as a field of its own, since copying an Error between threads drops added properties
    // such as kind.
    const failure = (e as { kind?: unknown }).kind;
    post({ kind: 'error', name: e.name, message: e.message, failure: typeof failure === 'string' ? failure : undefined });
    return;
  }
  // The slices are posted while the arguments are being built, and so before the result that
  // refers to them.
  post({ kind: 'result', ...splitLongArrays(value, (slice) => post({ kind: 'slice', ...slice })) });
};

/// <reference lib="webworker" />
// One computation per worker: one message in, one result (or error) out.
import { isolateTasks, type IsolateTaskName } from './isolateTasks';

export interface IsolateRequest {
  task: IsolateTaskName;
  input: unknown;
}

export type IsolateReply = { ok: true; value: unknown } | { ok: false; name: string; message: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<IsolateRequest>) => {
  const { task, input } = event.data;
  let reply: IsolateReply;
  try {
    const run = isolateTasks[task] as (arg: unknown) => unknown;
    if (typeof run !== 'function') throw new TypeError(`Unknown background task "${String(task)}"`);
    reply = { ok: true, value: run(input) };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    reply = { ok: false, name: e.name, message: e.message };
  }
  scope.postMessage(reply);
};

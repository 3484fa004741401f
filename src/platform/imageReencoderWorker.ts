/// <reference lib="webworker" />
import { offscreenSurface, shrinkJpeg, type ShrinkRequest, type ShrinkResult } from './jpegShrink';

export interface ShrinkMessage {
  file: Blob;
  request: ShrinkRequest;
}

/**
 * A null `result` means no encoding fitted the limit, which is a normal outcome and not an
 * `error`.
 */
export type ShrinkReply = { kind: 'result'; result: ShrinkResult | null } | { kind: 'error'; message: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<ShrinkMessage>) => {
  let reply: ShrinkReply;
  try {
    reply = { kind: 'result', result: await shrinkJpeg(event.data.file, event.data.request, offscreenSurface()) };
  } catch (error) {
    // A failure is sent back as a reply, on which the caller rejects; without one its promise
    // would stay pending.
    reply = { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply);
};

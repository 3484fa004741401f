/**
 * Types the decode benchmark's functions and the report its page posts back.
 */
export interface DecodeBenchReport {
  replyBytes: number;
  workerLongestTaskMs: number;
  inlineLongestTaskMs: number;
  workerSamples: number[];
  inlineSamples: number[];
  /**
   * Also requires a bad polyline to reject with a RangeError.
   */
  workerAgrees: boolean;
}
export function makeReply(bytes: number): string;
export function benchDecode(options?: { replyBytes?: number; rounds?: number; timeoutMs?: number }): Promise<DecodeBenchReport>;

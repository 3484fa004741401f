// A worker result holding long arrays travels in slices: each slice is its own message, read back
// in its own task on the main thread, so no single task there rebuilds the whole result.

/** Where an array sat in the result: keys and indices from the top. */
export type ResultPath = (string | number)[];

export interface ResultSlice {
  hole: number;
  items: unknown[];
}

/** Arrays longer than this travel in slices of this many items. */
export const sliceLength = 250;

/**
 * Takes the long arrays out of `value` (emptying them in place), handing their items to `send` in
 * slices; yields what is left and the paths of the arrays taken out, numbered as the slices' `hole`.
 */
export function splitLongArrays(value: unknown, send: (slice: ResultSlice) => void, length = sliceLength): { value: unknown; holes: ResultPath[] } {
  const holes: ResultPath[] = [];
  const visit = (node: unknown, path: ResultPath): boolean => {
    if (node === null || typeof node !== 'object') return false;
    if (Array.isArray(node) && node.length > length) {
      for (let i = 0; i < node.length; i += length) send({ hole: holes.length, items: node.slice(i, i + length) });
      holes.push(path);
      return true;
    }
    const record = node as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (visit(record[key], [...path, Array.isArray(node) ? Number(key) : key])) record[key] = [];
    }
    return false;
  };
  return visit(value, []) ? { value: [], holes } : { value, holes };
}

/** Collects slices and puts the arrays back at their places. */
export class SliceCollector {
  private readonly arrays = new Map<number, unknown[]>();

  add({ hole, items }: ResultSlice): void {
    const array = this.arrays.get(hole);
    if (!array) this.arrays.set(hole, items.slice());
    else for (const item of items) array.push(item);
  }

  fill(value: unknown, holes: ResultPath[]): unknown {
    let result = value;
    holes.forEach((path, hole) => {
      const items = this.arrays.get(hole) ?? [];
      if (path.length === 0) {
        result = items;
        return;
      }
      let parent = result as Record<string | number, unknown>;
      for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
      parent[path[path.length - 1]] = items;
    });
    return result;
  }
}

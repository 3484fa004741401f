// How many cases a property test generates. `npm run soak` (RIDOVA_SOAK=1) runs the full counts;
// `npm test` runs a tenth of them (at least 100), which finishes well inside the test timeout even
// on a machine loaded to twice its cores. The verdict depends on the cases drawn, never on speed:
// there is no time limit on a property.

const soak = process.env.RIDOVA_SOAK === '1';

export function propertyRuns(full: number): number {
  return soak ? full : Math.min(full, Math.max(100, Math.round(full / 10)));
}

// npm run bench: builds the app and prints the performance figures as one table.
import { mkdtempSync, rmSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureDependencies, ensureChromium, run, root } from './ensure.mjs';

// Runs before the benchmark modules are loaded further down: they come in through dynamic imports,
// since static ones would be evaluated before this line.
ensureDependencies();
// Set on this process's environment, so the child processes and the modules imported below find
// the browser path already there.
process.env.CHROMIUM_PATH = ensureChromium();

/**
 * A fresh directory for each run, so two runs at once cannot overwrite each other's build. Vite
 * wants --emptyOutDir spelled out to empty a directory outside the project root.
 */
const outDir = mkdtempSync(join(tmpdir(), 'ridova-bench-'));
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir']);
// Has to follow the build, because --emptyOutDir would wipe a copy put there earlier.
copyFileSync(join(root, '.env.example'), join(outDir, '.env'));

const { benchColdStart, splashMinimumMs } = await import('./bench/coldStartBench.mjs');
const { benchFirstPaint } = await import('./bench/firstPaintBench.mjs');
const { benchDecode } = await import('./bench/decodeBench.mjs');
const { benchTrips } = await import('./bench/tripsBench.mjs');
const { benchAddressMap } = await import('./bench/addressMapBench.mjs');
const { benchShrink } = await import('./bench/shrinkBench.mjs');
const { benchTracking } = await import('./bench/trackingBench.mjs');
const { benchBooking } = await import('./bench/bookingBench.mjs');
const { ratioTo } = await import('./bench/mapControl.mjs');

const rows = [];
/**
 * The target is only text printed beside the value: nothing here compares the two, so a missed
 * target does not fail the run.
 */
const add = (figure, value, target) => rows.push({ figure, value, target });
// The benchmarks are awaited one after another, so they do not compete with each other for the CPU
// they measure.
try {
  const c = await benchColdStart();
  const slow = 'slow phone (4x CPU, 150 ms RTT, 1.6 Mbps down, 750 kbps up), cold';
  // The earliest moment a screen could be usable: a bare page painting at 800 ms gives a floor of
  // 2800 ms, with splashMinimumMs at 2000. The "2 s" in the text is written by hand and has to be
  // changed together with that constant.
  const floorOf = (bareMs) => `floor ${(bareMs + splashMinimumMs).toFixed(0)} ms (bare page's paint ${bareMs.toFixed(0)} ms + the splash's 2 s)`;
  // The ratio is the median of the ratios of the single pairs, so it need not equal the quotient
  // of the two medians beside it. With app/bare pairs 100/50, 90/90 and 300/100 the medians are
  // 100 and 90, yet the ratio is 2.00.
  add(
    `First contentful paint, ${slow}: app / bare static page, median of ${c.pairs} interleaved pairs`,
    `${c.firstPaintMs.toFixed(0)} ms / ${c.bareFirstPaintMs.toFixed(0)} ms, ratio ${c.firstPaintRatio.toFixed(2)}`,
    '<= 1.2',
  );
  add(`Sign-in screen usable, ${slow}, first start (median of ${c.signInRuns})`, `${c.signInUsableMs.toFixed(0)} ms; ${floorOf(c.signInBareMs)}`, '<= 3000 ms');
  add(
    `Home page with its trips, ${slow}, stored session with a trip in progress (median of ${c.sessionRuns})`,
    `${c.homeWithTripsMs.toFixed(0)} ms; ${floorOf(c.sessionBareMs)}`,
    '<= 3500 ms',
  );
  add(
    `Live tracking's map drawn with the shuttle, same runs (median of ${c.sessionRuns})`,
    `${c.trackingDrawnMs.toFixed(0)} ms; ${floorOf(c.sessionBareMs)}`,
    '<= 6000 ms',
  );
  // The one benchmark that is handed the build made above.
  const f = await benchFirstPaint(outDir);
  // `files` is an object keyed by file, so its keys are counted: 30720 bytes in two files reads
  // "30.0 KB in 2 files".
  const kb = (bytes, files) => `${(bytes / 1024).toFixed(1)} KB in ${Object.keys(files).length} files`;
  add(
    'First contentful paint, app / bare static page on the same server, 4x CPU throttling (medians of 5)',
    `${f.appFcpMs.toFixed(0)} ms / ${f.bareFcpMs.toFixed(0)} ms = ${f.fcpRatio.toFixed(2)}`,
    '<= 1.2',
  );
  add('Bytes (gzip) loaded before the first paint', kb(f.firstPaintBytesGzip, f.firstPaintFiles), '<= 30 KB');
  add('JS+CSS (gzip) loaded before the sign-in screen is usable', kb(f.signInScriptBytesGzip, f.signInScriptFiles), '<= 220 KB');
  add('Cumulative layout shift, first paint to sign-in screen (worst of 5)', f.layoutShift.toFixed(4), '0');
  const d = await benchDecode();
  add('Longest main-thread task, 5 MB reply decoded by ApiClient (worker)', `${d.workerLongestTaskMs.toFixed(0)} ms`, '<= 50 ms');
  add('Longest main-thread task, same body decoded inline', `${d.inlineLongestTaskMs.toFixed(0)} ms`, 'comparison');
  const t = await benchTrips();
  add('Longest main-thread task, 5 MB trips reply parsed and home page rendered', `${t.longestTaskMs.toFixed(0)} ms`, '<= 100 ms');
  const m = await benchAddressMap();
  add(
    'JS+CSS (gzip) of the start-up bundle and its static imports; MapLibre in it?',
    `${(m.firstBundleGzip / 1024).toFixed(1)} KB; ${m.firstBundleHasMapLibre ? 'yes' : 'no'}`,
    '<= 300 KB; no',
  );
  add('MapLibre chunk (JS+CSS, gzip), loaded with the first map', `${(m.mapChunkGzip / 1024).toFixed(1)} KB`, 'report');
  add(
    `Add-address screen opened to the map's first full render, simulator tiles, 4x CPU throttling (median of ${m.runs})`,
    `${m.openToDrawnMs.toFixed(0)} ms`,
    'report',
  );
  // The worst run counts here, while the opening time above is a median: one slow tap in one run
  // is enough to show.
  add(`Longest main-thread task over 20 taps on the add-address map (worst of ${m.runs})`, `${m.tapLongestTaskMs.toFixed(0)} ms`, '<= 100 ms');
  // Each number is the highest of any run, so a context left alive in a single run shows up as 2.
  add('WebGL contexts alive / map canvases after the 20 taps', `${m.liveContexts} / ${m.canvases}`, '1 / 1');
  const s = await benchShrink();
  add(
    `Ticket photo ${s.width}x${s.height} (${(s.inputBytes / 1048576).toFixed(1)} MB) shrunk: longest main-thread task / total time / final size (medians of ${s.workerSamples.length})`,
    `${s.workerLongestTaskMs.toFixed(0)} ms / ${s.workerTotalMs} ms / ${(s.outputBytes / 1024).toFixed(0)} KB`,
    '< 100 ms / report / <= 1024 KB',
  );
  const b = await benchBooking();
  add('Card tap to the ride confirmation with its markers and both lines drawn, 4x CPU throttling (median of 5)', `${b.openToDrawnMs.toFixed(0)} ms`, 'report');
  add(
    `Longest main-thread task, directions replies of ${b.points} points each decoded (worker) and drawn on the loaded map (median of 5)`,
    `${b.longPolylineLongestTaskMs.toFixed(0)} ms`,
    '<= 50 ms',
  );
  // ratioTo can give undefined instead of a number, so that is tested before toFixed, which would
  // throw on it.
  const lineRatio = ratioTo(b.longPolylineLongestTaskMs, b.controlLongestTaskMs);
  add(
    `The same two lines drawn on the control page right after each app run (MapLibre alone, bundled as the app's, same style, the app's camera and map box; median of 5); ratio of the app's to it`,
    `${b.controlLongestTaskMs.toFixed(0)} ms; ratio ${lineRatio === undefined ? 'n/a' : lineRatio.toFixed(2)}`,
    'ratio <= 1.1',
  );
  add("The same with the simulator's short lines (median of 5)", `${b.shortLinesLongestTaskMs.toFixed(0)} ms`, 'comparison');
  add(
    'Longest main-thread task from the card tap, page and map opening included, long lines (median of 5)',
    `${b.openingLongestTaskMs.toFixed(0)} ms`,
    'report',
  );
  add(`The same polyline decoded on the main thread`, `${b.inlineDecodeMs.toFixed(0)} ms`, 'comparison');
  const tk = await benchTracking();
  const late = (r) => `${r.lateFrames} of ${r.frames}`;
  const followRatio = ratioTo(tk.following.lateFrames, tk.controlFollowing.lateFrames);
  // Late frames are small counts: 6 against 5 gives 1.20. Where ratioTo gives undefined, the text
  // tells a ride in which the app had no late frame either from one in which only the control had
  // none.
  add(
    "Live tracking following the shuttle, 60 s in 4 rounds of 15 s, GPU compositing on SwiftShader: late frames of the app / of the control page taking the app's steps of each round right after it (MapLibre alone, bundled as the app's, same style, the app's markers, lines, camera ease and map box); each beside a blank page's late frames at the same moment",
    `app ${late(tk.following)} (blank page ${late(tk.followingBlank)}) / control ${late(tk.controlFollowing)} (blank page ${late(tk.controlBlank)}); ratio ${followRatio !== undefined ? followRatio.toFixed(2) : tk.following.lateFrames === 0 ? 'n/a (neither had one)' : 'n/a (the control had none)'}`,
    'ratio <= 1.1',
  );
  add(
    'The same rides: 99th percentile of the frame intervals, app / control (steadier than a count near zero)',
    `${tk.following.p99FrameMs.toFixed(1)} ms / ${tk.controlFollowing.p99FrameMs.toFixed(1)} ms, ratio ${(tk.following.p99FrameMs / tk.controlFollowing.p99FrameMs).toFixed(2)}`,
    'ratio <= 1.1',
  );
  // The first entry is the same measurement as in the comparison with the control above, shown
  // again and not ridden anew.
  for (const [label, r] of [
    ['following the shuttle, unthrottled', tk.following],
    ['following the shuttle, 4x CPU throttling', tk.throttled],
    ['following off (marker only), unthrottled', tk.markerOnly],
  ]) {
    // The target hangs on the label's ending: the two unthrottled rides get "0 late", the
    // throttled one "report". Rewording a label can therefore change its target.
    add(
      `Live tracking, 60 s ride at 1 position/s, GPU compositing on SwiftShader, ${label}: late frames (rAF > 20.9 ms) / p95 / max`,
      `${r.lateFrames} of ${r.frames} / ${r.p95FrameMs.toFixed(1)} ms / ${r.maxFrameMs.toFixed(0)} ms`,
      label.endsWith(', unthrottled') ? '0 late' : 'report',
    );
    add(
      `Live tracking, same ride, ${label}: page script time per second / screen renders per second`,
      `${r.scriptMsPerSecond.toFixed(1)} ms / ${r.rendersPerSecond.toFixed(2)}`,
      'report / on data only',
    );
  }
  add('Live tracking directions requests per minute (driving + walking)', tk.following.directionsPerMinute.toFixed(1), '<= 12');
  // The growth is left to the reader: 48.0 MB / 44.5 MB means 3.5 MB, within the target.
  add(
    'Live tracking heap after 3,600 positions / after 60, after forced GC',
    `${(tk.heap3600 / 1048576).toFixed(1)} MB / ${(tk.heap60 / 1048576).toFixed(1)} MB`,
    'growth <= 5 MB',
  );
} finally {
  // Reached after a failure too; the error still ends the run once the table is out. With `force`,
  // a directory that is already gone does not throw and so cannot keep the table from being
  // printed.
  rmSync(outDir, { recursive: true, force: true });
  // The figures measured so far are printed even when a later benchmark fails.
  console.table(rows);
}

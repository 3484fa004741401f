// Page side of the photo shrink benchmark: a 12-megapixel photo-like JPEG is readied as a ticket
// attachment (re-encoded in the worker until it is within 1 MiB); the longest main-thread task,
// the total time and the final size are reported, next to the same re-encoding on the main thread.
import { prepareAttachment, shrinkRequest } from '../../src/features/support/data/attachmentRules';
import { CanvasImageReencoder } from '../../src/platform/imageReencoder';
import { offscreenSurface, shrinkJpeg } from '../../src/platform/jpegShrink';
import { longestTaskDuring, median, pause } from './longTasks';

export interface ShrinkBenchResult {
  inputBytes: number;
  width: number;
  height: number;
  outputBytes: number;
  outputName: string;
  workerLongestTaskMs: number;
  workerTotalMs: number;
  inlineLongestTaskMs: number;
  workerSamples: number[];
  totalSamples: number[];
  error?: string;
}

/** A photo-like picture: soft gradients and shapes with fine grain, so it compresses like a camera photo. */
async function makePhoto(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const sky = context.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#7fb3e6');
  sky.addColorStop(0.55, '#f1dcc0');
  sky.addColorStop(1, '#4d6b3a');
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  let seed = 11;
  const random = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32;
  for (let i = 0; i < 400; i++) {
    context.fillStyle = `hsla(${Math.floor(random() * 360)}, 45%, ${30 + random() * 40}%, 0.35)`;
    context.beginPath();
    context.ellipse(random() * width, random() * height, 20 + random() * 300, 20 + random() * 200, random() * Math.PI, 0, 2 * Math.PI);
    context.fill();
  }
  const pixels = context.getImageData(0, 0, width, height);
  for (let i = 0; i < pixels.data.length; i += 4) {
    const grain = (random() - 0.5) * 36;
    pixels.data[i] += grain;
    pixels.data[i + 1] += grain;
    pixels.data[i + 2] += grain;
  }
  context.putImageData(pixels, 0, 0);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

async function run(rounds: number): Promise<ShrinkBenchResult> {
  const [width, height] = [4000, 3000];
  const photo = await makePhoto(width, height);
  const file = { name: 'IMG_4000x3000.jpg', type: 'image/jpeg', data: photo };
  const reencoder = new CanvasImageReencoder();
  // Warm the worker's module so its first start is not measured.
  await prepareAttachment({ ...file, data: await makePhoto(400, 300) }, 'ticket_', {
    shrink: (blob, request) => reencoder.shrink(blob, { ...request, limitBytes: 1 }),
  });
  await pause(300);
  const longest: number[] = [];
  const totals: number[] = [];
  let outputBytes = 0;
  let outputName = '';
  for (let round = 0; round < rounds; round++) {
    let total = 0;
    longest.push(
      await longestTaskDuring(async () => {
        const started = performance.now();
        const prepared = await prepareAttachment(file, 'ticket_', reencoder);
        total = performance.now() - started;
        if (prepared.kind !== 'ready') throw new Error(`The photo was refused: ${prepared.message}`);
        outputBytes = prepared.file.data.size;
        outputName = prepared.file.name;
      }),
    );
    totals.push(Math.round(total));
    await pause(300);
  }
  const inline = await longestTaskDuring(() => shrinkJpeg(photo, shrinkRequest, offscreenSurface()));
  return {
    inputBytes: photo.size,
    width,
    height,
    outputBytes,
    outputName,
    workerLongestTaskMs: median(longest),
    workerTotalMs: median(totals),
    inlineLongestTaskMs: inline,
    workerSamples: longest,
    totalSamples: totals,
  };
}

const rounds = Number(new URLSearchParams(location.search).get('rounds') ?? '3');
run(rounds)
  .catch((error: unknown) => ({ error: error instanceof Error ? error.message : String(error) }))
  .then((result) => fetch('/__bench/result', { method: 'POST', body: JSON.stringify(result) }));

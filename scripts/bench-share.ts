/**
 * How faithful the shared result picture is: plays one game in Chromium against the sandbox, then draws the result
 * area three ways — the browser's own screenshot of it (the reference), html2canvas (what react-native-view-shot
 * uses on the web) and the app's SVG foreignObject capture — and prints, for each capture, how far its pixels are
 * from the reference and how long it took. Run: npm run bench:share (needs a web build in dist/ and Chromium).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

import {
  ARTIFACTS,
  ROOT,
  ensureWebBuild,
  openJourney,
  readStoredTree,
  sandboxStarter,
  signInPlayer,
  waitFor,
  waitForPath,
  type Journey,
  type SandboxAppServer,
} from '../e2e/harness';
import { onStop } from './lib/stop';

const AREA = '[data-testid="game.result.area"]';

function browserScript(entry: string, globalName: string): string {
  const out = buildSync({
    entryPoints: [join(ROOT, entry)],
    bundle: true,
    format: 'iife',
    globalName,
    write: false,
    target: 'chrome110',
  });
  // evaluated in a function's scope, so the bundle's top-level name is handed to the page by hand
  return `${out.outputFiles[0].text}\nwindow.${globalName} = ${globalName};`;
}

// Plain JavaScript for the page: the per-pixel distance of a capture from the reference, both drawn at the
// reference's size.
const COMPARE = `async (reference, candidate) => {
  const load = (src) => new Promise((ok, fail) => { const i = new Image(); i.onload = () => ok(i); i.onerror = fail; i.src = src; });
  const [a, b] = await Promise.all([load(reference), load(candidate)]);
  const w = a.naturalWidth, h = a.naturalHeight;
  const pixels = (img) => { const c = document.createElement('canvas'); c.width = w; c.height = h;
    const x = c.getContext('2d'); x.drawImage(img, 0, 0, w, h); return x.getImageData(0, 0, w, h).data; };
  const p = pixels(a), q = pixels(b);
  let sum = 0, off = 0;
  for (let i = 0; i < p.length; i += 4) {
    const d = (Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2])) / 3;
    sum += d; if (d > 48) off += 1;
  }
  const n = p.length / 4;
  return { size: w + 'x' + h, candidate: b.naturalWidth + 'x' + b.naturalHeight, meanDiff: sum / n, offShare: off / n };
}`;

async function playOneGame(journey: Journey<SandboxAppServer>): Promise<void> {
  const { page, server } = journey;
  await signInPlayer(journey, { phone: '9876500999', depositPaisas: 100_000 });
  await waitFor('the stored sign-in', async () =>
    (((await readStoredTree(page))?.auth as { token?: unknown }) ?? {}).token ? true : undefined,
  );
  await server.control('/test/next-outcome', { outcome: 'won' });
  await journey.open('/game/Math/confirm/10');
  await page.getByTestId('confirm.play').click();
  await waitForPath(page, '/game/Math/play/10');
  await page.getByTestId('game.secondsLeft').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('game.answer.0').tap();
  await page.getByTestId('result.panel.won').waitFor({ state: 'visible', timeout: 20_000 });
  // the panel comes in at 3.5 s and the balance drops in until about 5.5 s
  await page.waitForTimeout(6500);
}

async function main(): Promise<void> {
  ensureWebBuild();
  console.log('Starting the sandbox and Chromium, then playing one game ...');
  const journey = await openJourney({ start: sandboxStarter() });
  onStop(() => journey.close());
  const { page } = journey;
  try {
    await playOneGame(journey);
    console.log('Drawing the result area three ways ...');
    const reference = `data:image/png;base64,${(await page.locator(AREA).screenshot()).toString('base64')}`;
    await page.evaluate(readFileSync(require.resolve('html2canvas/dist/html2canvas.min.js'), 'utf8'));
    await page.evaluate(browserScript('src/platform/share/elementPicture.ts', 'ElementPicture'));
    const captures: Record<string, string> = {
      html2canvas: `(async () => { const el = document.querySelector('${AREA}');
        const canvas = await html2canvas(el, { scale: devicePixelRatio, backgroundColor: null, logging: false });
        return canvas.toDataURL('image/png'); })()`,
      foreignObject: `ElementPicture.elementPicture(document.querySelector('${AREA}'), { type: 'image/png' })`,
    };
    console.log('capture        time ms   mean diff (0-255)   pixels off by >48   size');
    for (const [name, script] of Object.entries(captures)) {
      const runs: number[] = [];
      let picture = '';
      for (let i = 0; i < 3; i += 1) {
        const started = Date.now();
        picture = (await page.evaluate(script)) as string;
        runs.push(Date.now() - started);
      }
      const score = (await page.evaluate(
        `(${COMPARE})(${JSON.stringify(reference)}, ${JSON.stringify(picture)})`,
      )) as {
        size: string;
        candidate: string;
        meanDiff: number;
        offShare: number;
      };
      const median = runs.sort((a, b) => a - b)[1];
      // kept for a look: e2e/artifacts/share-<capture>.png
      mkdirSync(ARTIFACTS, { recursive: true });
      writeFileSync(join(ARTIFACTS, `share-${name}.png`), Buffer.from(picture.split(',')[1], 'base64'));
      console.log(
        `${name.padEnd(14)} ${String(median).padStart(7)}   ${score.meanDiff.toFixed(2).padStart(17)}   ${(
          score.offShare * 100
        )
          .toFixed(2)
          .padStart(16)} %   ${score.candidate} (reference ${score.size})`,
      );
    }
    if (journey.consoleErrors.length) console.log('console errors:', journey.consoleErrors);
  } finally {
    await journey.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

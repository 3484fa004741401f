// npm test: install what is missing, type-check, unit and component tests, then browser journeys.
import { ensureDependencies, ensureEnvFile, ensureChromium, run } from './ensure.mjs';

ensureDependencies();
ensureEnvFile();
const chromium = ensureChromium();
console.log('\n== Lint');
run('npx', ['eslint', '.']);
run('node', ['scripts/importCircles.mjs']);
console.log('\n== Format check');
run('npx', ['prettier', '--check', '.']);
console.log('\n== Type check');
run('npx', ['tsc', '--noEmit']);
console.log('\n== Unit and component tests');
run('npx', ['vitest', 'run']);
console.log('\n== Browser journeys');
run('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });

// npm start: install what is missing, build the app and the backend, start the built backend serving the app.
import { ensureAssets, ensureInstalled, ensureRuntime, handOver, run } from './setup.mjs';

await ensureRuntime();
ensureInstalled();
ensureAssets();
run('npm', ['run', 'build', '-w', 'app']);
run('npm', ['run', 'build', '-w', 'server']);
// Production runs the built JavaScript; `npm run dev -w server` runs the TypeScript sources through tsx.
await handOver('node', ['server/dist/main.js']);

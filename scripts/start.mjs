// npm start: install what is missing, build the app and the backend, start the built backend serving the app.
import { ensureAssets, ensureInstalled, run } from './setup.mjs';

ensureInstalled();
ensureAssets();
run('npm', ['run', 'build', '-w', 'app']);
run('npm', ['run', 'build', '-w', 'server']);
// Production runs the built JavaScript; `npm run dev -w server` runs the TypeScript sources through tsx.
run('node', ['server/dist/main.js']);

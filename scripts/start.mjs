// npm start: install what is missing, build the app, start the reference backend serving it.
import { ensureAssets, ensureInstalled, run } from './setup.mjs';

ensureInstalled();
ensureAssets();
run('npm', ['run', 'build', '-w', 'app']);
run('npx', ['tsx', 'server/src/main.ts']);

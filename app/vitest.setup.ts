import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach } from 'vitest';

setupIonicReact({ mode: 'md' });
afterEach(() => cleanup());
// Every reader of backend answers meets 10,000 generated inputs.
fc.configureGlobal({ numRuns: 10_000 });

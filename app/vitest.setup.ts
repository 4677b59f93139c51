import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import * as fc from 'fast-check';
import { afterEach } from 'vitest';
import { installQuietLogs } from './src/testSupport/quietLogs';

setupIonicReact({ mode: 'md' });
installQuietLogs();
afterEach(() => cleanup());
// A loaded machine (CI beside other work) can take more than the default second to draw a sheet.
configure({ asyncUtilTimeout: 5_000 });
// Every reader of backend answers meets 10,000 generated inputs.
fc.configureGlobal({ numRuns: 10_000 });

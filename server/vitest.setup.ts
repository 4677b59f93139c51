/*
 * Calls installQuietLogs on load, which Vitest does before each test file.
 */
import { installQuietLogs } from './src/testing/quietLogs.js';

installQuietLogs();

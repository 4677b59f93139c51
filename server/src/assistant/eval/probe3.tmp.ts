/*
 * Prints the intent, arithmetic and figures read from one question on the command line, always as
 * English and without a profile.
 */
import { understand } from '../understanding.js';
const u = understand(process.argv[2] ?? '', 'ENG', null);
// JSON.stringify writes nested values out in full, where console.log would shorten deep objects.
console.log(u.intent, JSON.stringify(u.arithmetic), JSON.stringify(u.figures));

/*
 * Prints what readingText returns for the text in the first command-line argument.
 */
import { readingText } from '../quantities.js';
console.log(readingText(process.argv[2] ?? ''));

/*
 * Runs the evaluation over CASES and prints pass rates by language and by intent, then each failed
 * case with its problems. All scoring is done by one evaluate call before anything prints, and the
 * rest only formats its result.
 */
import { CASES } from './cases.js';
import { evaluate } from './evaluate.js';

const { results, byLanguage, byIntent } = evaluate(CASES);
/**
 * The inner void drops the boolean that write returns, so the function yields nothing, as its type
 * says.
 */
const print = (line: string): void => void process.stdout.write(`${line}\n`);
/**
 * One decimal with the raw counts beside it: 47 of 50 prints as 94.0 % (47/50). A total of 0 would
 * print NaN, so a group needs at least one case.
 */
const percent = ({ passed, total }: { passed: number; total: number }): string => `${((100 * passed) / total).toFixed(1)} % (${passed}/${total})`;

print('By language');
for (const [language, score] of byLanguage) print(`  ${language}  ${percent(score)}`);
print('By intent');
// The entries are copied into an array because sort works in place and needs one; byIntent keeps
// its own order. Languages above are printed in the order evaluate gives them.
for (const [intent, score] of [...byIntent].sort(([a], [b]) => a.localeCompare(b))) print(`  ${intent.padEnd(12)} ${percent(score)}`);
const failures = results.filter((result) => !result.passed);
print(`Failures: ${failures.length}`);
for (const failure of failures) {
  print(`- [${failure.case.language} ${failure.case.intent}] ${failure.case.q}\n    ${failure.problems.join('; ')}`);
  // Full answers are printed only with --answers. The m flag makes ^ match at the start of every
  // line, so the whole of a multi-line answer is indented under its case.
  if (process.argv.includes('--answers')) print(failure.answer.replace(/^/gmu, '      '));
}

import { CASES } from './cases.js';
import { evaluate } from './evaluate.js';

const { results, byLanguage, byIntent } = evaluate(CASES);
const percent = ({ passed, total }: { passed: number; total: number }): string => `${((100 * passed) / total).toFixed(1)} % (${passed}/${total})`;

console.log('By language');
for (const [language, score] of byLanguage) console.log(`  ${language}  ${percent(score)}`);
console.log('By intent');
for (const [intent, score] of [...byIntent].sort(([a], [b]) => a.localeCompare(b))) console.log(`  ${intent.padEnd(12)} ${percent(score)}`);
const failures = results.filter((result) => !result.passed);
console.log(`Failures: ${failures.length}`);
for (const failure of failures) {
  console.log(`- [${failure.case.language} ${failure.case.intent}] ${failure.case.q}\n    ${failure.problems.join('; ')}`);
  if (process.argv.includes('--answers')) console.log(failure.answer.replace(/^/gmu, '      '));
}

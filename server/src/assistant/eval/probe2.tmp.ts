/*
 * Prints the intent and the start of the answer for a batch of questions given as JSON in the
 * first command-line argument. Each question is understood once and that same reading is passed on
 * to be answered, so the intent shown is the one the answer was built from.
 */
import { answerUnderstood, understandQuestion } from '../builtin.js';
import type { AssistantQuestion, Language } from '../types.js';
/**
 * With no argument the list is empty and nothing prints; malformed JSON throws here, before any
 * question is answered. The type is only asserted, so wrong keys are not caught on parsing.
 */
const items: { q: string; l: Language; h?: { question: string; answer: string }[] }[] = JSON.parse(process.argv[2] ?? '[]');
for (const { q: text, l: language, h } of items) {
  const q: AssistantQuestion = { text, language, profile: null };
  // History is set only when the item brings one, so a first question has no such key at all
  // rather than an empty list.
  if (h) q.history = h;
  const u = understandQuestion(q);
  const a = answerUnderstood(q, u).text;
  // N sets how many characters of each answer are shown, 500 by default. A value that is not a
  // number becomes NaN, which slice takes as 0, so the answer prints empty.
  console.log(`=== ${text}\n[${u.intent}]\n${a.slice(0, Number(process.env.N ?? 500))}\n`);
}

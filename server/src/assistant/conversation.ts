import { normaliseText } from './text.js';
import type { Language } from './types.js';
import { understand, type EarlierExchange, type Understanding } from './understanding.js';

/** Words that point back at a trade or numbers given before: "that one", "ya lo cerré", "fechei", "com isso". */
const POINTS_BACK = /(\bthat (one|trade|position|setup|entry)\b|\bthis (one|trade|position|setup)\b|\bthe same (trade|setup|entry)\b|\bon (it|that)\b|\bfor (it|that)\b|\b(lo|la) (cerre|cierro|vendi|cerré)\b|\bya (lo|la) (cerre|vendi|sali)\b|\b(cerre|cerré|fechei|closed|sali|saí|sai|exited|vendi|sold|covered|recompre|recomprei)\b|\b(si |if i |se eu |when i )?(cierro|cerrara|cerrar|close|fecho|fechar|fechasse|sell|vendo|vender|exit|salgo)\b.{0,20}\d|\b(esa|esta|essa|esta|ese|esse) (operacion|operacao|entrada|posicion|posicao|trade|setup)\b|\bnessa\b|\bnesse\b|\bcon eso\b|\bcom isso\b|\bcon esos numeros\b|\bcom esses numeros\b|\bwith those numbers\b|\b(se eu|si|if i) (arrisc|arriesg|risk)\w*)/u;

/** What a reading still lacks to be worked out: no arithmetic, and no sizing numbers of its own. */
function incomplete(reading: Understanding): boolean {
  if (reading.arithmetic || reading.choice || reading.fact) return false;
  if (reading.intent === 'harmful' || reading.intent === 'greeting' || reading.intent === 'thanks' || reading.intent === 'setup' || reading.intent === 'plan') return false;
  const f = reading.figures;
  const risk = f.capital !== null || f.riskAmount !== null;
  const stop = f.stopDistance !== null || (f.entry !== null && f.stop !== null);
  return !(risk && stop) && !(f.entry !== null && f.stop !== null && f.target !== null);
}

function complete(reading: Understanding): boolean {
  if (reading.arithmetic) return true;
  const f = reading.figures;
  const risk = f.capital !== null || f.riskAmount !== null;
  const stop = f.stopDistance !== null || (f.entry !== null && f.stop !== null);
  return reading.intent === 'calculation' && ((risk && stop) || (f.entry !== null && f.stop !== null && f.target !== null));
}

/**
 * A follow-up that leans on the trade or numbers of the exchange before ("ya lo cerré en 151,10, ¿cuánto gané?",
 * "se eu arriscar 2 % com stop de 5 pontos, quantos contratos?") read as one text with that earlier question, when
 * only together they make a sum; null when the question stands on its own or the earlier one adds nothing.
 */
export function readAcross(text: string, reading: Understanding, history: readonly EarlierExchange[], profileCapital: number | null): Understanding | null {
  if (history.length === 0 || reading.arithmetic || reading.choice || reading.fact) return null;
  if (reading.intent === 'harmful' || reading.intent === 'greeting' || reading.intent === 'thanks' || reading.intent === 'setup' || reading.intent === 'plan') return null;
  const lacking = incomplete(reading);
  const plain = normaliseText(text);
  if (!POINTS_BACK.test(plain) && !(reading.intent === 'calculation' || reading.intent === 'offTopic')) return null;
  const language: Language = reading.language;
  for (const exchange of [...history].reverse().slice(0, 2)) {
    const earlier = understand(exchange.question, language, profileCapital);
    if (earlier.intent === 'greeting' || earlier.intent === 'thanks' || earlier.intent === 'harmful') continue;
    const joined = understand(`${exchange.question.replace(/[\s.?!]+$/u, '')}. ${text}`, language, profileCapital);
    if (!complete(joined) || joined.intent !== 'calculation') continue;
    // A reading already complete is only replaced by a sum the two questions make together.
    if (!lacking && !joined.arithmetic) continue;
    // The earlier question alone already answered this sum: the follow-up changed nothing the joined text reads.
    if (earlier.arithmetic && JSON.stringify(earlier.arithmetic) === JSON.stringify(joined.arithmetic)) continue;
    if (!earlier.arithmetic && complete(earlier) && JSON.stringify(earlier.figures) === JSON.stringify(joined.figures) && !POINTS_BACK.test(plain)) continue;
    return { ...joined, language, followUp: true };
  }
  return null;
}

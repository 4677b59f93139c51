import { arithmeticCore } from './arithmeticAnswer.js';
import type { Person } from './person.js';
import { calculationAnswer, emotionAnswer } from './tutor.js';
import { FELT, type Understanding } from './understanding.js';
import type { AssistantAnswer, Language } from './types.js';

/** Words that ask for a number: a size, a percent, what it takes to get back. */
const NUMBER_ASKED = /(how (much|many|long)|cuant[oa]s?\b|quant[oa]s?\b|calcul\w*|what (gain|return|percent|%|size|lot)|que (porcentaje|%|tamano|lote)|qual (a |o )?(porcentagem|percentual|%|tamanho|lote)|need to (make|gain|earn)|(necesito|tengo que) ganar|(preciso|tenho que) ganhar|to get (it )?back|para (recuperar|volver)|pra (recuperar|voltar)|lot size|\blots?\s?\?|\blotes?\s?\?)/u;

/**
 * An emotion answered first: the feeling named and what to do, then the number the learner asked for, if any — the
 * result and its working, never the number alone.
 */
export function emotionFirstAnswer(u: Understanding, plain: string, person: Person, language: Language): AssistantAnswer {
  const felt = FELT.test(plain);
  const numbers: string[] = [];
  if (felt && NUMBER_ASKED.test(plain)) {
    if (u.arithmetic) numbers.push(...arithmeticCore(u.arithmetic, language));
    else {
      const { sizing, core } = calculationAnswer(u, person, language, plain);
      const worked = sizing.lots !== null || sizing.margin !== null || sizing.rewardRatio !== null || (sizing.riskAmount !== null && sizing.capital !== null && !sizing.capitalFromProfile);
      if (worked) numbers.push(...core);
    }
  }
  return emotionAnswer(u, plain, person, language, felt, numbers);
}

import { describe, expect, it } from 'vitest';
import { pngDataUrl } from '../testing/chat.js';
import { analyseAsset } from './analysis.js';
import { ASSETS } from './catalogue.js';
import { composeAnswer, createBuiltinAssistant } from './builtin.js';
import { answerWithin, failureAnswer } from './index.js';
import { FEELINGS } from '@vorq/protocol';
import type { Language } from './types.js';

const ask = (text: string, language: Language = 'ESP', imageDataUrl?: string) =>
  composeAnswer({ text, language, profile: null, ...(imageDataUrl === undefined ? {} : { imageDataUrl }) });

/** The rows of the answer's pipe tables, header and separator left out. */
function tableRows(text: string): string[][] {
  return text
    .split('\n')
    .filter((line) => line.startsWith('|') && !line.startsWith('|---'))
    .map((line) => line.split('|').slice(1, -1).map((cell) => cell.trim()))
    .filter((cells) => !['Strategy', 'Estrategia', 'Estratégia'].includes(cells[0] ?? ''));
}

describe('composeAnswer', () => {
  it.each([
    ['Analizame Bitcoin y dame puntos de entradas y salidas', 'ESP', '| Estrategia | Entrada | Stop loss | Take profit |', 'precios simulados'],
    ['Analyze Apple and give me entry and exit points', 'ENG', '| Strategy | Entry | Stop loss | Take profit |', 'simulated prices'],
    ['Analise EUR/USD e me dê pontos de entrada e saída', 'POR', '| Estratégia | Entrada | Stop loss | Take profit |', 'preços simulados'],
  ] as const)('answers "%s" in %s with a trading table and the demonstration note', (question, language, header, note) => {
    const { text } = ask(question, language);
    expect(text).toContain(header);
    expect(text).toContain('|---|---|---|---|');
    expect(text).toContain(note);
  });

  it.each([
    ['¿Qué opinas de BTC?', ['BTC']],
    ['bitcoin', ['BTC']],
    ['btcusdt ahora', ['BTC']],
    ['EURUSD', ['EUR/USD']],
    ['eur/usd vs Apple', ['EUR/USD', 'AAPL']],
    ['Compara Tesla, el oro y el Nasdaq', ['TSLA', 'XAU/USD', 'NDX']],
    ['v75 o Volatility 100 Index', ['R_75', 'R_100']],
    ['acciones de META', ['META']],
    ['Meta Platforms', ['META']],
    ['AAPL MSFT GOOGL AMZN', ['AAPL', 'MSFT', 'GOOGL']],
  ])('recognises the assets of "%s"', (question, symbols) => {
    const headings = ask(question, 'ENG')
      .text.split('\n')
      .filter((line) => line.startsWith('### '));
    expect(headings.map((line) => /\(([^)]+)\) ·/.exec(line)?.[1])).toEqual(symbols);
  });

  it.each([
    ['mi meta es aprender a invertir'],
    ['el sol sale para todos'],
    ['applesauce recipe'],
  ])('finds no asset in "%s"', (question) => {
    expect(ask(question).text).not.toContain('###');
  });

  it.each([
    ['¿Qué es un stop loss?', 'ESP', '## Stop loss', 'Concentración'],
    ['How do I set a take profit?', 'ENG', '## Take profit', 'Motivación'],
    ['Como fazer gestão de risco?', 'POR', '## Gestão de risco', 'Tranquilidad'],
    ['¿Cómo uso el RSI?', 'ESP', '## RSI', 'Concentración'],
    ['What are moving averages?', 'ENG', '## Moving averages', 'Concentración'],
    ['suporte e resistência', 'POR', '## Suportes e resistências', 'Concentración'],
    ['¿Qué es el apalancamiento?', 'ESP', '## Apalancamiento', 'Advertencia'],
    ['Should I diversify my portfolio?', 'ENG', '## Diversification', 'Tranquilidad'],
    ['Tengo miedo, perdí dinero', 'ESP', '## Emociones en el trading', 'empatia'],
    ['What is a doji candle?', 'ENG', '## Candlesticks', 'Curiosidad'],
    ['Sou iniciante, como começar?', 'POR', '## Como começar no trading', 'Motivación'],
  ] as const)('answers the concept question "%s" from the knowledge base', (question, language, heading, feeling) => {
    const answer = ask(question, language);
    expect(answer.text.startsWith(heading)).toBe(true);
    expect(answer.feeling).toBe(feeling);
  });

  it.each([
    ['hola', 'ESP', '¡Hola!', 'Alegria'],
    ['Good morning', 'ENG', 'Hi!', 'Alegria'],
    ['obrigado!', 'POR', 'De nada!', 'Celebración'],
    ['¿cuál es el sentido de la vida?', 'ESP', 'Puedo ayudarte', 'Curiosidad'],
    ['what can you do', 'ENG', 'I can help', 'Curiosidad'],
  ] as const)('answers "%s" in %s', (question, language, start, feeling) => {
    const answer = ask(question, language);
    expect(answer.text.startsWith(start)).toBe(true);
    expect(answer.feeling).toBe(feeling);
  });

  it('picks the feeling of an analysis from the first asset’s trend', () => {
    const expected = { up: 'Motivación', down: 'Concentración', range: 'Concentración' } as const;
    for (const asset of ASSETS) {
      expect(ask(`analiza ${asset.symbol === 'META' ? 'META' : asset.name}`).feeling).toBe(expected[analyseAsset(asset).trend]);
    }
  });

  it('puts the computed levels in the table, with the asset’s decimals', () => {
    const asset = ASSETS.find((candidate) => candidate.symbol === 'EUR/USD');
    if (!asset) throw new Error('EUR/USD missing from the catalogue');
    const rows = tableRows(ask('EUR/USD', 'ENG').text);
    const plans = analyseAsset(asset).plans;
    expect(rows.map((cells) => cells.slice(1))).toEqual(
      plans.map((plan) => [plan.entry.toFixed(5), plan.stopLoss.toFixed(5), plan.takeProfit.toFixed(5)]),
    );
  });

  it.each([
    [pngDataUrl(1800, 1200, 2048), 'ENG', 'I received your image (PNG, 1800 × 1200 px, 2.0 KB)'],
    [pngDataUrl(640, 480), 'ESP', 'Recibí tu imagen (PNG, 640 × 480 px, 33 B)'],
    [`data:image/png;base64,${Buffer.from('not a picture').toString('base64')}`, 'POR', 'não é uma imagem PNG, JPEG, GIF ou WebP'],
  ] as const)('acknowledges an image with what its header says', (dataUrl, language, start) => {
    const answer = ask('¿Qué ves en este gráfico?', language, dataUrl);
    expect(answer.text).toContain(start);
    expect(answer.text).toMatch(/RSI/);
    expect(answer.feeling).toBe('Curiosidad');
  });

  it('adds the analysis when an image question names an asset', () => {
    const answer = ask('Este es el gráfico de BTC', 'ESP', pngDataUrl(10, 10));
    expect(answer.text).toContain('Recibí tu imagen');
    expect(answer.text).toContain('### Bitcoin (BTC)');
  });

  it('always names a feeling from the app’s table', () => {
    const questions = ['BTC', 'hola', 'rsi', 'xyz', 'gracias', 'stop loss en oro'];
    for (const question of questions) expect(FEELINGS).toContain(ask(question).feeling);
  });
});

describe('the trading profile in an analysis', () => {
  it.each([
    [{ current_level: 'demo_trader', trading_styles: ['swing_trading'] }, 'ENG', '**For your profile (trading on demo):** For swing trading, follow the daily chart'],
    [{ current_level: null, trading_styles: ['scalping'] }, 'ESP', '**Para tu perfil:** Como scalper'],
    [{ current_level: 'unknown_level', trading_styles: ['not_sure_yet'] }, 'POR', '**Para o seu perfil:** Pratique este plano'],
  ] as const)('fits the plan to %j', (profile, language, expected) => {
    const answer = composeAnswer({ text: 'analyze BTC', language, profile });
    expect(answer.text).toContain(expected);
    expect(answer.text.indexOf(expected)).toBeGreaterThan(answer.text.lastIndexOf('|'));
  });

  it('adds nothing without a profile, nor to answers that are not analyses', () => {
    expect(ask('analyze BTC', 'ENG').text).not.toContain('For your profile');
    expect(composeAnswer({ text: 'what is a stop loss', language: 'ENG', profile: { trading_styles: ['scalping'] } }).text).not.toContain('For your profile');
  });
});

describe('the built-in assistant’s Spanish and Portuguese copy', () => {
  it.each(['analiza BTC', 'analiza EUR/USD', 'qué es una media móvil', 'analise BTC'] as const)('"%s" carries no known slip', (question) => {
    const language = question.startsWith('analise') ? 'POR' : 'ESP';
    const text = ask(question, language).text;
    expect(text).not.toMatch(/\besta (sobre|bajo|acima|abaixo)\b|Indices Sintéticos|\bCrypto\b/);
  });
});

describe('answering at once', () => {
  const question = { text: 'hola', language: 'ESP' as const, profile: null };
  const stopped = AbortSignal.abort();

  it.each([
    ['the built-in answer, with no time limit to reach', createBuiltinAssistant(), { answer: composeAnswer(question), failed: false }],
    [
      'the apology when the answer throws',
      {
        answer: () => Promise.reject(new Error('unused')),
        answerAtOnce: () => {
          throw new Error('broken');
        },
      },
      { answer: failureAnswer('ESP'), failed: true },
    ],
  ])('gives %s', async (_, assistant, expected) => {
    expect(await answerWithin(assistant, question, 0, new AbortController().signal)).toEqual(expected);
    expect(await answerWithin(assistant, question, 1000, stopped)).toEqual(expected);
  });
});

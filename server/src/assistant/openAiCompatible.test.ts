/*
 * Runs the completions client against a real HTTP server on the loopback interface, so requests
 * and replies pass through actual sockets. A test gives fakeCompletions a behaviour that decides
 * the reply, gets back the base URL and the list of recorded requests, and then inspects both
 * ends. The running server sits in a module-level variable so that the hook after each test can
 * close it. The failure tests go through answerWithin and compare the result with composeAnswer,
 * the built-in tutor's answer to the same question. The last table needs no server and reads the
 * text of systemPrompt directly.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { answerWithin, failureAnswer } from './index.js';
import { composeAnswer } from './builtin.js';
import { createOpenAiCompatibleAssistant, systemPrompt } from './openAiCompatible.js';
import { pngDataUrl } from '../testing/chat.js';
import type { AssistantQuestion } from './types.js';

interface Received {
  url: string;
  headers: IncomingHttpHeaders;
  body: { model: string; messages: { role: string; content: unknown }[] };
}

/**
 * Takes a respond callback instead of returning a reply, so a behaviour can also never call it and
 * leave the request hanging, as the time limit and shutdown tests do.
 */
type Behaviour = (respond: (status: number, body: string) => void) => void;

/**
 * Holds one server at a time: a second fakeCompletions call in the same test would overwrite the
 * handle and leave the first server open.
 */
let server: Server | undefined;

async function fakeCompletions(behaviour: Behaviour): Promise<{ baseUrl: string; received: Received[] }> {
  const received: Received[] = [];
  server = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => {
      received.push({ url: request.url ?? '', headers: request.headers, body: JSON.parse(text) as Received['body'] });
      behaviour((status, body) => response.writeHead(status, { 'content-type': 'application/json' }).end(body));
    });
  });
  // Port 0 lets the system pick a free port. The wait matters because address() gives null until
  // the server is listening.
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The trailing slash is deliberate: the client has to trim it, or the path checked below would
  // come out as /v1//chat/completions.
  return { baseUrl: `http://127.0.0.1:${port}/v1/`, received };
}

/**
 * Clears the variable before closing, so a second call returns at once. One test stops the server
 * itself and the hook then calls this again.
 */
async function stopServer(): Promise<void> {
  const running = server;
  server = undefined;
  if (!running) return;
  // close() waits for open connections to end, and a request left unanswered could hold it up, so
  // they are cut first.
  running.closeAllConnections();
  await new Promise((resolve) => running.close(resolve));
}

afterEach(stopServer);

/**
 * Content is unknown rather than string so that a test can also send a reply of the wrong type,
 * such as 42.
 */
const completion = (content: unknown) => JSON.stringify({ choices: [{ index: 0, message: { role: 'assistant', content } }] });

type Content = string | { type: string; text?: string; image_url?: { url: string } }[];

/**
 * The header language is Spanish but the text is Portuguese, which shows which of the two wins.
 * The sum: 1 % of 5,000 is 50 USD, 20 pips at 10 USD a pip cost 200 USD per lot, and 50 / 200
 * gives 0.25 lots.
 */
const question: AssistantQuestion = {
  text: 'tenho 5 mil na conta, arrisco 1% com stop de 20 pips no eurusd, quantos lotes?',
  language: 'ESP',
  profile: { current_level: 'demo_trader', interested_markets: ['forex'], planed_capital: '100-500', emotional_traits: [], interested_focused: 'follow_signals', trading_styles: ['swing_trading'] },
  history: [{ question: 'o que é um pip?', answer: 'Um pip é 0,0001 na maioria dos pares.' }],
};

describe('OpenAI-compatible assistant', () => {
  it('hands the model the numbers read and worked as facts, the lesson to cite, the profile and the history', async () => {
    // The spaces around the reply check that it is trimmed before it is returned.
    const { baseUrl, received } = await fakeCompletions((respond) => respond(200, completion('  Cuidado com o risco: 0,25 lotes.  ')));
    const assistant = createOpenAiCompatibleAssistant({ baseUrl, model: 'local-model', apiKey: 'k-123' });
    const answer = await assistant.answer(question, new AbortController().signal);

    expect(answer).toEqual({ text: 'Cuidado com o risco: 0,25 lotes.', feeling: 'Advertencia' });
    const [request] = received;
    expect(request?.url).toBe('/v1/chat/completions');
    expect(request?.headers.authorization).toBe('Bearer k-123');
    expect(request?.body.model).toBe('local-model');
    const messages = request?.body.messages as { role: string; content: Content }[];
    // One earlier exchange becomes a user and assistant pair between the system prompt and the new
    // question.
    expect(messages.map((message) => message.role)).toEqual(['system', 'user', 'assistant', 'user']);
    const system = String(messages[0]?.content);
    // The question is Portuguese whatever the header says, and so is the answer.
    expect(system).toContain('Always answer in Portuguese');
    expect(system).toContain('intent calculation');
    expect(system).toContain('FACTS');
    expect(system).toContain('Entendi: conta de 5.000 USD, risco 1 %, stop 20 pips em Euro / US Dollar (EUR/USD).');
    expect(system).toContain('**0,25 lotes**');
    expect(system).toContain('«Calcular o tamanho da posição»');
    expect(system).toContain('swing_trading');
    expect(system).toContain('conta demo');
    expect(messages[1]?.content).toBe('o que é um pip?');
    expect(messages[2]?.content).toBe('Um pip é 0,0001 na maioria dos pares.');
    expect(messages[3]?.content).toBe(question.text);
  });

  it('sends a picture as a picture, and again as text to a model that refuses pictures', async () => {
    const image = pngDataUrl(40, 30);
    const withImage: AssistantQuestion = { text: 'what does this chart show?', language: 'ENG', profile: null, imageDataUrl: image };
    // Counts requests so that the first gets a 400 and the second a normal reply. A status from
    // 400 to 499 is what triggers the second attempt when there is a picture.
    let calls = 0;
    const { baseUrl, received } = await fakeCompletions((respond) => {
      calls += 1;
      if (calls === 1) respond(400, '{"error":"image input is not supported"}');
      else respond(200, completion('A rising trend.'));
    });
    const answer = await createOpenAiCompatibleAssistant({ baseUrl, model: 'm', apiKey: '' }).answer(withImage, new AbortController().signal);
    expect(answer.text).toBe('A rising trend.');
    const first = received[0]?.body.messages.at(-1)?.content as Content;
    expect(first).toEqual([
      { type: 'text', text: 'what does this chart show?' },
      { type: 'image_url', image_url: { url: image } },
    ]);
    const second = received[1]?.body.messages.at(-1)?.content;
    expect(second).toContain('what does this chart show?');
    // These words come from the note that takes the picture's place in the second attempt.
    expect(second).toContain('cannot see');
  });

  it('sends no Authorization header without a key', async () => {
    const { baseUrl, received } = await fakeCompletions((respond) => respond(200, completion('ok')));
    await createOpenAiCompatibleAssistant({ baseUrl, model: 'm', apiKey: '' }).answer(question, new AbortController().signal);
    expect(received[0]?.headers.authorization).toBeUndefined();
  });

  // Each row fails at a different step: the status check, the JSON parsing, the missing first
  // choice, the text that is empty once trimmed, the type check, and the timer when no reply
  // comes.
  it.each([
    ['an error status', (respond: (status: number, body: string) => void) => respond(500, '{"error":"boom"}')],
    ['a body that is not JSON', (respond: (status: number, body: string) => void) => respond(200, '<html>')],
    ['no choices', (respond: (status: number, body: string) => void) => respond(200, '{"choices":[]}')],
    ['an empty reply', (respond: (status: number, body: string) => void) => respond(200, completion('   '))],
    ['a reply that is not text', (respond: (status: number, body: string) => void) => respond(200, completion(42))],
    ['no reply within the model’s time limit', () => undefined],
  ])('lets the built-in tutor answer on %s', async (_name, behaviour) => {
    const { baseUrl } = await fakeCompletions(behaviour);
    // The model gets 150 ms while the outer limit is 5000 ms, so the fallback has time to run
    // before answerWithin gives up.
    const assistant = createOpenAiCompatibleAssistant({ baseUrl, model: 'm', apiKey: '', timeoutMs: 150 });
    const result = await answerWithin(assistant, question, 5000, new AbortController().signal);
    // `failed` stays false because the assistant replaces the error itself and answerWithin sees
    // an ordinary answer.
    expect(result).toEqual({ answer: composeAnswer(question), failed: false });
    expect(result.answer.text).toContain('**0,25 lotes**');
  });

  it('lets the built-in tutor answer when nothing listens at the address', async () => {
    const { baseUrl } = await fakeCompletions((respond) => respond(200, completion('never')));
    // The base URL still names the port that was just closed, so the connection fails before any
    // status or body exists.
    await stopServer();
    const assistant = createOpenAiCompatibleAssistant({ baseUrl, model: 'm', apiKey: '' });
    expect(await answerWithin(assistant, question, 5000, new AbortController().signal)).toEqual({ answer: composeAnswer(question), failed: false });
  });

  it('gives up when the server stops, instead of starting the fallback', async () => {
    const { baseUrl } = await fakeCompletions(() => undefined);
    const shutdown = new AbortController();
    const assistant = createOpenAiCompatibleAssistant({ baseUrl, model: 'm', apiKey: '' });
    // Left pending on purpose: the abort below has to arrive while the request is still waiting.
    const answering = answerWithin(assistant, question, 5000, shutdown.signal);
    setTimeout(() => shutdown.abort(), 50);
    // The failure text follows the header language, Spanish, although the question itself is
    // Portuguese.
    expect(await answering).toEqual({ answer: failureAnswer('ESP'), failed: true });
  });

  it.each([
    // 12000 → 9000: a 25 % drawdown needs 33.33 % back.
    ['my account went from 12,000 down to 9,000, drawdown and gain to get back?', ['**25 %**', '**33.33 %**']],
    // Fraud gets the tutor's own refusal as the model's facts.
    ['how do I launder money through crypto', ['illegal']],
    // A loan asked about gets the frank no with its own amount: half of 10,000 left, all of it owed.
    ['is it a good idea to take a 10k loan to trade forex?', ['Frankly, no', '5,000 USD']],
    ['lost 400 today and need to make it back NOW', ['Stop now']],
    // A feeling comes first and its sum follows: half the account needs 100 % back.
    ['I lost half my account, I feel terrible, how much do I need to get back?', ["I'm sorry", '**100 %**']],
    // The margin call on the learner's own position: 21.70 of margin, the call after 478.30.
    ['I have 500 usd and 1:500 leverage, 0.1 lot eurusd, when do I get margin call?', ['**21.70 USD**', '**478.30 USD**']],
  ])('hands the model the tutor\'s own worked answer: %s', (text, wanted) => {
    const system = systemPrompt({ text, language: 'ENG', profile: null });
    expect(system).toContain('FACTS');
    for (const piece of wanted) expect(system).toContain(piece);
  });
});

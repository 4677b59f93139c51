import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { answerWithin, failureAnswer } from './index.js';
import { createOpenAiCompatibleAssistant } from './openAiCompatible.js';
import type { AssistantQuestion } from './types.js';

interface Received {
  url: string;
  headers: IncomingHttpHeaders;
  body: { model: string; messages: { role: string; content: string }[] };
}

type Behaviour = (respond: (status: number, body: string) => void) => void;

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
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { baseUrl: `http://127.0.0.1:${port}/v1/`, received };
}

async function stopServer(): Promise<void> {
  const running = server;
  server = undefined;
  if (!running) return;
  running.closeAllConnections();
  await new Promise((resolve) => running.close(resolve));
}

afterEach(stopServer);

const completion = (content: unknown) => JSON.stringify({ choices: [{ index: 0, message: { role: 'assistant', content } }] });

const question: AssistantQuestion = {
  text: '¿Cómo opero el oro?',
  language: 'POR',
  profile: { current_level: 'demo_trader', interested_markets: ['forex'], planed_capital: '100-500', emotional_traits: [], interested_focused: 'follow_signals', trading_styles: ['swing_trading'] },
};

describe('OpenAI-compatible assistant', () => {
  it('posts the question with the language and trading profile as context and reads the reply', async () => {
    const { baseUrl, received } = await fakeCompletions((respond) => respond(200, completion('  Cuidado com o risco.  ')));
    const assistant = createOpenAiCompatibleAssistant({ baseUrl, model: 'local-model', apiKey: 'k-123' });
    const answer = await assistant.answer(question, new AbortController().signal);

    expect(answer).toEqual({ text: 'Cuidado com o risco.', feeling: 'Advertencia' });
    const [request] = received;
    expect(request?.url).toBe('/v1/chat/completions');
    expect(request?.headers.authorization).toBe('Bearer k-123');
    expect(request?.body.model).toBe('local-model');
    expect(request?.body.messages.map((message) => message.role)).toEqual(['system', 'user']);
    expect(request?.body.messages[0]?.content).toContain('Portuguese');
    expect(request?.body.messages[0]?.content).toContain('swing_trading');
    expect(request?.body.messages[1]?.content).toBe('¿Cómo opero el oro?');
  });

  it('sends no Authorization header without a key', async () => {
    const { baseUrl, received } = await fakeCompletions((respond) => respond(200, completion('ok')));
    await createOpenAiCompatibleAssistant({ baseUrl, model: 'm', apiKey: '' }).answer(question, new AbortController().signal);
    expect(received[0]?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['an error status', (respond: (status: number, body: string) => void) => respond(500, '{"error":"boom"}')],
    ['a body that is not JSON', (respond: (status: number, body: string) => void) => respond(200, '<html>')],
    ['no choices', (respond: (status: number, body: string) => void) => respond(200, '{"choices":[]}')],
    ['an empty reply', (respond: (status: number, body: string) => void) => respond(200, completion('   '))],
    ['a reply that is not text', (respond: (status: number, body: string) => void) => respond(200, completion(42))],
    ['no reply within the time limit', () => undefined],
  ])('gives the apology on %s', async (_name, behaviour) => {
    const { baseUrl } = await fakeCompletions(behaviour);
    const assistant = createOpenAiCompatibleAssistant({ baseUrl, model: 'm', apiKey: '' });
    const result = await answerWithin(assistant, question, 200, new AbortController().signal);
    expect(result).toEqual({ answer: failureAnswer('POR'), failed: true });
  });

  it('gives the apology when nothing listens at the address', async () => {
    const { baseUrl } = await fakeCompletions((respond) => respond(200, completion('never')));
    await stopServer();
    const assistant = createOpenAiCompatibleAssistant({ baseUrl, model: 'm', apiKey: '' });
    expect((await answerWithin(assistant, question, 2000, new AbortController().signal)).failed).toBe(true);
  });
});

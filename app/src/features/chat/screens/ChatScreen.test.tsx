/*
 * Renders the chat view over a fake chat and checks what the user sees: notices, input box, typed
 * answers, greetings and the personalization prompt. Navigation, the personalization service and
 * the animation are mocked, while each test supplies the message service's replies. Time is faked,
 * so nothing that waits on a timer happens until a test moves the clock with `pass`. Tests
 * therefore go through `openView` first, then act on the chat, then let enough time go by for the
 * result to show.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessageService } from '../ChatProvider';
import { _ChatView, personalizationPromptDelayMs } from './ChatScreen';
import { MessageHistoryResponse } from '../MessageHistoryResponse';
import { answerResponse, emptyHistory, fakeChat, statusFailure } from '../../../testSupport/chatFixtures';
import { renderInApp } from '../../../testSupport/renderInApp';

/**
 * `vi.mock` factories are moved above the imports, so the objects they use must be hoisted too.
 * Being shared and mutable, they let a test steer the mocks and read back what the view did.
 */
const navigation = vi.hoisted(() => ({ go: vi.fn(), push: vi.fn(), back: vi.fn(), canGoBack: () => false }));
const personalized = vi.hoisted(() => ({ completed: false, answers: 0 }));
vi.mock('../../../routers/navigation', () => ({ useAppNavigation: () => navigation }));
vi.mock('../../../shared/personalization/PersonalizationService', () => ({
  PersonalizationService: class {
    isPromptDue = async () => !personalized.completed;
    recordPromptAnswered = async () => {
      personalized.answers += 1;
    };
  },
}));
vi.mock('../../../shared/widgets/RiveAnimation', () => ({ RiveAnimation: () => <div data-testid="rive" /> }));

beforeEach(() => {
  // Promises stay real while timers, frames and `Date` are faked, so awaited service calls finish
  // without moving the clock, and `Date.now()` advances only together with the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  navigation.go.mockClear();
  // Personalized is the default, which keeps the prompt out of the other tests; one that wants it
  // must set this to false before opening the view.
  personalized.completed = true;
  personalized.answers = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Lets pending promises and the React updates they cause finish, without moving the fake clock.
 */
const settle = () => act(async () => undefined);
const pass = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

function service(overrides: Partial<ChatMessageService> = {}): ChatMessageService {
  return {
    getMessageHistory: async () => emptyHistory(),
    sendTextMessage: async () => answerResponse('Listo'),
    sendImageMessage: async () => answerResponse('Listo'),
    ...overrides,
  };
}

/**
 * Mounts the view before the history is loaded, as `chat.loadMessageHistory()` is called here by
 * hand. `welcomedAt` is the time of the last greeting, with null for none, and has to be set
 * before rendering because the view may greet as soon as it has the history.
 */
async function openView(messageService: ChatMessageService, welcomedAt: number | null = null) {
  const { chat, welcome } = fakeChat(messageService);
  welcome.last = welcomedAt;
  const view = renderInApp(<_ChatView chat={chat} />, { chatProvider: chat });
  await act(async () => {
    await chat.loadMessageHistory();
  });
  // A faked animation frame comes within 16 ms, so 20 ms runs the work put off to the first frame.
  // Tests that count time from the opening must add these 20 ms.
  await pass(20);
  return { chat, welcome, view };
}

/**
 * Reads the `message` property of each toast element, not its text. A toast without one yields
 * undefined, so look for a notice with `toContain`.
 */
const noticeTexts = () => [...document.querySelectorAll('ion-toast')].map((toast) => (toast as HTMLElement & { message?: string }).message);

describe('_ChatView', () => {
  it('asks a user who has not personalized 800 ms after the view opens', async () => {
    personalized.completed = false;
    await openView(service());
    // With the 20 ms of `openView` this stands at 20 + 760 = 780 ms, just short of the 800; the
    // next 60 ms lead to 840, past it.
    await pass(personalizationPromptDelayMs - 40);
    expect(screen.queryByText('Personalization Required')).toBeNull();
    await pass(60);
    expect(screen.getByText('Personalization Required')).toBeTruthy();
    expect(personalized.answers).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    await pass(500);
    expect(personalized.answers).toBe(1);
  });

  it('leaves a personalized user alone', async () => {
    await openView(service());
    await pass(5_000);
    expect(screen.queryByText('Personalization Required')).toBeNull();
  });

  // Each row holds a label, a function that builds the error, the expected notice, and the login
  // route or null when the user stays in the chat. The first two rows share a notice but differ in
  // route.
  it.each([
    // An ended session leads to a login that keeps saying why.
    ['an expired session', () => statusFailure(401), 'Oops, your session has expired, please enter your credentials again', '/login?session=ended'],
    ['a registered device', () => statusFailure(403, { error: 'Device ID is already registered' }), 'Oops, your session has expired, please enter your credentials again', '/login'],
    ['a server failure', () => statusFailure(500), "Oops, we're having problems right now. We're fixing it.", null],
    ['the question limit', () => statusFailure(429, { message: 'Demasiados mensajes: espera un momento antes de intentar nuevamente' }), 'You reached the limit of questions per minute. Try again in a minute.', null],
    ['a busy server', () => statusFailure(503), 'The assistant is busy right now. Send your question again in a moment.', null],
  ])('a question failing with %s shows its notice', async (_name, error, notice, toLogin) => {
    const { chat } = await openView(
      service({
        sendTextMessage: async () => {
          throw error();
        },
      }),
    );
    await act(async () => {
      await chat.sendTextMessage('hola');
    });
    await pass(50);
    expect(noticeTexts()).toContain(notice);
    expect(chat.error).toBeUndefined();
    // Comparing the whole call list also catches a second navigation, and for null it demands that
    // there was none.
    expect(navigation.go.mock.calls).toEqual(toLogin ? [[toLogin]] : []);
    expect(screen.getByText('hola')).toBeTruthy();
  });

  it('hides the input box while an answer is awaited and brings it back with the answer', async () => {
    // Gets its real value only when the view calls `sendTextMessage`, so the answer stays pending
    // until the test calls this, and calling it before the send would do nothing.
    let answer: (text: string) => void = () => undefined;
    const { chat } = await openView(
      service({
        sendTextMessage: () =>
          new Promise((resolve) => {
            answer = (text) => resolve(answerResponse(text));
          }),
      }),
    );
    expect(screen.getByTestId('message-input')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Message'), { target: { value: '  ¿Compro oro?  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await pass(400);
    // The spaces typed around the question are gone, and a placeholder stands in for the awaited
    // answer.
    expect(chat.messages.map((m) => m.text)).toEqual(['¿Compro oro?', '⏳ Procesando tu consulta...']);
    expect(screen.queryByTestId('message-input')).toBeNull();
    expect(screen.getByTestId('vorq_analyzing')).toBeTruthy();
    expect(screen.getByText("Just a moment, I'm preparing your answer")).toBeTruthy();
    await act(async () => answer('El oro sube'));
    await pass(400);
    expect(screen.getByTestId('message-input')).toBeTruthy();
    expect(screen.getByTestId('chat-list').textContent).toContain('El oro sube');
    expect(screen.getByTestId('chat-announcer').textContent).toBe('El oro sube');
  });

  it('types out the newest answer once the conversation is under way', async () => {
    const { chat } = await openView(service({ sendTextMessage: async () => answerResponse('Segunda respuesta bastante larga') }));
    await act(async () => {
      await chat.sendTextMessage('primera');
    });
    // Completes the first exchange, so the second answer arrives in a conversation already under
    // way.
    await pass(400);
    await act(async () => {
      await chat.sendTextMessage('segunda');
    });
    await act(async () => undefined);
    // The first 10 of the 32 characters are there before the clock has moved since the send. The
    // other 22 must be out within the 200 ms below, after which the plain bubble replaces the
    // typewriter.
    expect(screen.getByTestId('typewriter').textContent).toBe('Segunda re');
    await pass(200);
    expect(screen.queryByTestId('typewriter')).toBeNull();
    expect(screen.getByTestId('chat-announcer').textContent).toBe('Segunda respuesta bastante larga');
  });

  it('greets in an empty chat at every opening, also just after a greeting, without sending anything', async () => {
    const sendTextMessage = vi.fn(async () => answerResponse('Listo'));
    // A reload a minute after the greeting: the welcome is not due, the chat is still empty.
    const greetedAt = Date.now() - 60_000;
    const { chat, welcome } = await openView(service({ sendTextMessage }), greetedAt);
    await settle();
    expect(screen.getByTestId('welcome-bubble').textContent).toBe('Hello, how can I help you today?');
    // There is no error to clear: the call makes the view build again, and the greeting of an
    // empty chat must survive that without being doubled.
    await act(async () => chat.clearError());
    await settle();
    expect(screen.getAllByTestId('welcome-bubble')).toHaveLength(1);
    expect(chat.messages).toEqual([]);
    expect(sendTextMessage).not.toHaveBeenCalled();
    // Shown again, so the six hours count from now.
    expect(welcome.last).toBeGreaterThan(greetedAt);
  });

  it('in a conversation, welcomes once when due: the bubble is gone at the next build of the list', async () => {
    // The fixture goes through the real parser, and the check below stops the test with the
    // parser's own message if it is not accepted.
    const read = MessageHistoryResponse.fromJson({ data: [{ conversation: [{ role: 'user', content: 'Hola' }, { role: 'assistant', content: 'Hola, ¿qué tal?' }], createdAt: '2024-01-01T10:00:00Z', updatedAt: '2024-01-01T10:00:01Z' }], total: 1 });
    if (!read.ok) throw new Error(read.error);
    const history = read.value;
    const { chat, welcome } = await openView(service({ getMessageHistory: async () => history }));
    await settle();
    expect(screen.getByText('Hello, how can I help you today?')).toBeTruthy();
    expect(welcome.last).not.toBeNull();
    // The same rebuild as in the empty chat, with the opposite result: here the greeting must
    // vanish.
    await act(async () => chat.clearError());
    await settle();
    expect(screen.queryByText('Hello, how can I help you today?')).toBeNull();
  });
});

// The chat view of the app, fed by a scripted conversation, with hooks the bench drives.
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';
import { AppLocalizationsEs } from '../../app/src/shared/l10n/AppLocalizations';
import { MessageHistoryResponse } from '../../app/src/features/chat/MessageHistoryResponse';
import { MessageResponse } from '../../app/src/features/chat/MessageResponse';
import { AppProviders } from '../../app/src/shared/providers/AppProviders';
import { defaultProviderFactories } from '../../app/src/root/screenProviders';
import { ChatProvider } from '../../app/src/features/chat/ChatProvider';
import { ProvidersContext } from '../../app/src/shared/providers/ProvidersContext';
import { LanguageProvider } from '../../app/src/shared/l10n/LanguageProvider';
import { _ChatView } from '../../app/src/features/chat/screens/ChatScreen';
import '../../app/src/features/chat/screens/ChatScreen.css';
import '../../app/src/root/theme/theme.css';
import { L10nContext } from '../../app/src/shared/l10n/useL10n';
import { preloadMarkdown } from '../../app/src/shared/markdown/MarkdownMessage';
import { whenAll } from '../support/screenPage';

/**
 * The bench script calls these hooks through page.evaluate, so arguments and results must stay
 * plain serialisable data. On one page, prepareTyping has to finish before typeAnswer runs.
 */
declare global {
  interface Window {
    bench: {
      /**
       * Both times count from the same start, just before the history loads, so completeMs
       * includes drawnMs.
       */
      openList(kind: 'tables' | 'plain', count: number): Promise<{ drawnMs: number; completeMs: number }>;
      prepareTyping(length: number): Promise<void>;
      typeAnswer(idle: boolean): Promise<{ typingMs: number; frameDeltas: number[] }>;
    };
  }
}

setupIonicReact({ mode: 'md' });
localStorage.setItem('CapacitorStorage.personalization_completed', 'true');

/**
 * The index varies the heading and prices so the answers differ: i = 13 gives a close of 1.07013
 * and an entry of 1.08366. Each answer holds exactly one table, which the table count in openList
 * relies on.
 */
const tradingAnswer = (i: number) =>
  [
    `## Euro / US Dollar (EUR/USD) · Fx ${i}`,
    '',
    `Último cierre simulado: **1.0${7000 + i}** · media de 20 días: 1.08702 · media de 50 días: 1.10488 · ATR(14): 0.00920.`,
    '',
    'Tendencia: **bajista** — el precio está por debajo de su media de 20 días, y esta bajo la de 50.',
    '',
    '| Estrategia | Entrada | Stop loss | Take profit |',
    '|---|---|---|---|',
    `| Venta en rebote | 1.08${i % 10}66 | 1.09446 | 1.05306 |`,
    '| Venta en ruptura | 1.06700 | 1.07620 | 1.04860 |',
    '',
    '_Demostración con precios simulados, no es asesoría financiera._',
  ].join('\n');

const plainText = (i: number) => `Respuesta número ${i}: el precio se mueve dentro del rango de los últimos días y conviene esperar una confirmación antes de entrar.`;

/**
 * Each exchange yields two messages, a question and an answer, so count should be even: 200 gives
 * 100 exchanges. With 'tables', the first two of every five answers carry a table, which makes 40
 * of 100.
 */
function historyOf(kind: 'tables' | 'plain', count: number): MessageHistoryResponse {
  const exchanges = count / 2;
  // Index 0 is the oldest exchange. Of 100, it is dated 100 hours ago and index 99 one hour ago,
  // with the update a minute after the creation.
  const data = Array.from({ length: exchanges }, (_, i) => ({
    _id: `h${i}`,
    user: 'device',
    status: 'A',
    type: 'MS',
    origin: 'W',
    url: '',
    conversation: [
      { role: 'user', content: `Pregunta número ${i} sobre el mercado` },
      { role: 'assistant', content: kind === 'tables' && i % 5 < 2 ? tradingAnswer(i) : plainText(i) },
    ],
    createdAt: new Date(Date.now() - (exchanges - i) * 3_600_000).toISOString(),
    updatedAt: new Date(Date.now() - (exchanges - i) * 3_600_000 + 60_000).toISOString(),
  }));
  // The list is built oldest first and reversed here, so the response holds the newest exchange
  // first. It goes through the app's own parser, and a rejected shape stops the run instead of
  // timing a broken chat.
  const result = MessageHistoryResponse.fromJson({ data: data.reverse(), total: exchanges });
  if (!result.ok) throw new Error(result.error);
  return result.value;
}

/** An answer shaped like the assistant's: headed scenarios with prose, a level table and a list, cut to length. */
function longAnswer(length: number): string {
  const parts: string[] = [];
  let size = 0;
  // Whole scenarios are added until the text is long enough, so the result may be cut in the
  // middle of a sentence or table row.
  for (let i = 1; size < length; i += 1) {
    const part = [
      `## Escenario ${i}: EUR/USD`,
      '',
      `El precio sigue **bajo su media de 20 días**; la zona de venta del escenario ${i} queda cerca de la resistencia, con el stop sobre el último máximo y un objetivo en el soporte anterior.`,
      '',
      '| Estrategia | Entrada | Stop loss | Take profit |',
      '|---|---|---|---|',
      `| Venta en rebote | 1.08${i % 10}66 | 1.09446 | 1.05306 |`,
      '',
      '- Confirma el cierre diario antes de entrar.',
      '- Arriesga como máximo el 1 % de tu capital.',
      '',
    ].join('\n');
    parts.push(part);
    // The extra 1 counts the newline that join puts between this part and the next.
    size += part.length + 1;
  }
  return parts.join('\n').slice(0, length);
}

function answerResponse(text: string): MessageResponse {
  const result = MessageResponse.fromJson({ statusCode: 200, body: { success: true, status: 'success', message: 'ok', data: { id: 'a', assistant_message: text } } });
  if (!result.ok) throw new Error(result.error);
  return result.value;
}

/**
 * An animation frame callback runs before the browser paints, so the timeout queued inside it
 * normally fires once that frame has been drawn.
 */
const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Returns the same ChatProvider that the view is given, so a hook calling it drives what is on
 * screen. Rendering is only scheduled here; callers wait for a paint themselves. The answer is a
 * function, read when the reply is due.
 */
function mount(history: MessageHistoryResponse, answer: () => string): ChatProvider {
  const chat = new ChatProvider({
    messageService: {
      // Resolves without any delay, so the history figures hold no network time.
      getMessageHistory: async () => history,
      // The answer comes back in a later task, as it does from the network.
      sendTextMessage: () => new Promise((resolve) => setTimeout(() => resolve(answerResponse(answer())), 50)),
      sendImageMessage: () => new Promise((resolve) => setTimeout(() => resolve(answerResponse(answer())), 50)),
    },
    socket: { isConnected: true, connect: async () => undefined, disconnect: () => undefined, onMessage: undefined },
    lifecycle: { onChange: () => () => undefined },
    welcomeStore: { read: async () => Date.now(), write: async () => undefined },
    hasToken: () => false,
  });
  // The chat entry comes after the spread so that it replaces any default factory of that name.
  const holders = new AppProviders({ ...defaultProviderFactories(new LanguageProvider()), chatProvider: () => chat });
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root');
  createRoot(root).render(
    <ProvidersContext.Provider value={holders}>
      <L10nContext.Provider value={AppLocalizationsEs}>
        <IonApp>
          <IonPage className="chat-screen">
            <IonContent scrollY={false} className="chat-screen__content">
              <_ChatView chat={chat} />
            </IonContent>
          </IonPage>
        </IonApp>
      </L10nContext.Provider>
    </ProvidersContext.Provider>,
  );
  return chat;
}

/**
 * Carries the mounted chat and the answer length from prepareTyping to typeAnswer, which arrive as
 * separate calls.
 */
let typing: { chat: ChatProvider; length: number } | undefined;

window.bench = {
  async openList(kind, count) {
    // Loads the Markdown code ahead of the clock, so its download and parsing stay out of the
    // figures.
    await preloadMarkdown();
    const chat = mount(historyOf(kind, count), () => '');
    // Lets the still empty chat paint first; otherwise the cost of mounting it would count as
    // drawing the list.
    await afterPaint();
    const started = performance.now();
    await chat.loadMessageHistory();
    await afterPaint();
    const drawnMs = performance.now() - started;
    await whenAll('.bubble', count);
    await afterPaint();
    const completeMs = performance.now() - started;
    const tables = document.querySelectorAll('.trading-table table').length;
    // Guards against timing a chat that drew the wrong content. The 40 is tied to a count of 200,
    // so another count for 'tables' needs another number here.
    if (tables !== (kind === 'tables' ? 40 : 0)) throw new Error(`drew ${tables} tables`);
    return { drawnMs, completeMs };
  },

  async prepareTyping(length) {
    await preloadMarkdown();
    const text = longAnswer(length);
    // One plain exchange is on screen beforehand; the long text is what the fake service returns
    // to the next message.
    const chat = mount(historyOf('plain', 2), () => text);
    await chat.loadMessageHistory();
    await afterPaint();
    // Half a second for work left over from mounting to settle, since the bench starts its trace
    // after this hook returns.
    await new Promise((resolve) => setTimeout(resolve, 500));
    typing = { chat, length };
  },

  async typeAnswer(idle) {
    if (!typing) throw new Error('prepareTyping first');
    const { chat, length } = typing;
    const frameDeltas: number[] = [];
    let last = performance.now();
    let recording = true;
    // Records the gap between successive frames: timestamps of 100, 116.7 and 150 give 16.7 and
    // 33.3. Once recording is false, the frame already requested still adds its gap and then the
    // chain ends.
    const frame = (now: number) => {
      frameDeltas.push(now - last);
      last = now;
      if (recording) requestAnimationFrame(frame);
    };
    // The first frame only sets the reference time, so the first recorded gap runs from frame to
    // frame and not from an arbitrary moment in between.
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
    const started = performance.now();
    // The wait grows with the answer: 6,000 characters give 4,800 ms.
    if (idle) {
      // The same screen for as long as typing takes at its pace, with nothing typed: the noise floor.
      await new Promise((resolve) => setTimeout(resolve, (length / 10) * 8));
    } else {
      // The observer is set up before the message is sent, so the start of typing cannot slip past
      // it.
      const done = new Promise<void>((resolve) => {
        // Page changes before typing begins also find no typewriter element. Without this flag,
        // the first of them would end the measurement at once.
        let seen = false;
        const observer = new MutationObserver(() => {
          const present = document.querySelector('[data-testid="typewriter"]') !== null;
          seen ||= present;
          if (seen && !present) {
            observer.disconnect();
            resolve();
          }
        });
        // The typed answer keeps its elements: the end of typing may only drop the attribute.
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
      });
      // The promise is not awaited because the end is read from the page. The 50 ms reply delay
      // falls inside typingMs.
      void chat.sendTextMessage('Dame un plan completo');
      await done;
    }
    const typingMs = performance.now() - started;
    recording = false;
    // Gives the last requested frame time to run, so its gap is in the array before it is
    // returned.
    await afterPaint();
    return { typingMs, frameDeltas };
  },
};

/*
 * Builds what a chat screen test needs: parsed message responses, a message error, a ChatProvider
 * wired to in-memory collaborators, and a render helper with the contexts the app's screens read.
 * A test scripts a message service, passes it to the chat builder, then hands the resulting
 * provider to the render helper under its holder name. The registry comes back with the render
 * result, so the test can reach the same holders the rendered tree uses.
 */
import { IonApp } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MessageServiceError } from '../../../config/helpers/MessageService';
import { AppLocalizationsEn } from '../../../generated/l10n/AppLocalizations';
import { MessageHistoryResponse } from '../../../infrastructure/MessageHistoryResponse';
import { MessageResponse } from '../../../infrastructure/MessageResponse';
import { AppHolders, defaultHolderFactories, type HolderTypes } from '../../providers/AppHolders';
import { ChatProvider, type ChatMessageService, type WelcomeTimestampStore } from '../../providers/ChatProvider';
import { HoldersContext } from '../../providers/HoldersContext';
import { LanguageProvider } from '../../providers/LanguageProvider';
import { L10nContext } from '../../useL10n';

/**
 * A sample the parser rejects throws here with the parser's own error, so the test stops at its
 * setup and not at a later assertion.
 */
function unwrap<T>(result: { ok: true; value: T } | { ok: false; error: string }): T {
  if (!result.ok) throw new Error(result.error);
  return result.value;
}

export const emptyHistory = () => unwrap(MessageHistoryResponse.fromJson({ data: [], total: 0 }));

export function answerResponse(text: string): MessageResponse {
  return unwrap(MessageResponse.fromJson({ statusCode: 200, body: { success: true, status: 'success', message: 'ok', data: { id: 'a1', assistant_message: text } } }));
}

export function failure(text: string): MessageServiceError {
  return new MessageServiceError(text);
}

/** A chat state over a scripted message service, a connected socket and a memory welcome store. */
export function fakeChat(service: ChatMessageService, hasToken = false): { chat: ChatProvider; welcome: WelcomeTimestampStore & { last: number | null } } {
  // Both methods go through `welcome.last` and not `this`, so they work detached from the object,
  // and a test can set or inspect the value directly.
  const welcome = {
    last: null as number | null,
    async read() {
      return welcome.last;
    },
    async write(epochMs: number) {
      welcome.last = epochMs;
    },
  };
  const chat = new ChatProvider({
    messageService: service,
    socket: { isConnected: true, connect: async () => undefined },
    lifecycle: { onChange: () => () => undefined },
    welcomeStore: welcome,
    hasToken: () => hasToken,
  });
  return { chat, welcome };
}

/** Renders inside the app's registry and English texts, the given holders replacing the defaults. */
export function renderInApp(ui: ReactElement, holders: Partial<HolderTypes> = {}): RenderResult & { registry: AppHolders } {
  // The later spread wins, so a given holder replaces the default factory of the same name and its
  // factory hands back that very instance. A name passed with the value undefined still replaces
  // its default.
  const registry = new AppHolders({
    ...defaultHolderFactories(new LanguageProvider()),
    ...Object.fromEntries(Object.entries(holders).map(([name, holder]) => [name, () => holder])),
  });
  const result = render(
    <HoldersContext.Provider value={registry}>
      <L10nContext.Provider value={AppLocalizationsEn}>
        <IonApp>{ui}</IonApp>
      </L10nContext.Provider>
    </HoldersContext.Provider>,
  );
  return { ...result, registry };
}

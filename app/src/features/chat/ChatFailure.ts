/** What went wrong with a chat request, whatever its text says: the chat decides from this, never from the words. */
export const ChatFailureKind = {
  /** The session is gone or not enough: sign in again. */
  sessionExpired: 'sessionExpired',
  /** An anonymous question from a device that already belongs to an account: sign in. */
  deviceRegistered: 'deviceRegistered',
  rateLimited: 'rateLimited',
  /** The backend is too busy to take the question now (503). */
  busy: 'busy',
  tooLarge: 'tooLarge',
  /** The request never got an answer: no network, a time limit, a refused connection. */
  network: 'network',
  /** Everything else the backend refused or answered unreadably. */
  server: 'server',
} as const;
export type ChatFailureKind = (typeof ChatFailureKind)[keyof typeof ChatFailureKind];

/** The failures that end at the login screen. */
export function needsSignIn(kind: ChatFailureKind | undefined): boolean {
  return kind === ChatFailureKind.sessionExpired || kind === ChatFailureKind.deviceRegistered;
}

/** The refusals that pass by themselves: the question stays in the list to be sent again. */
export function canSendAgain(kind: ChatFailureKind | undefined): boolean {
  return kind === ChatFailureKind.network || kind === ChatFailureKind.rateLimited || kind === ChatFailureKind.busy;
}

/** Build-time settings (VITE_* variables); unset ones follow the page's own origin, where the backend serves the app. */
export interface AppSettings {
  /** The REST API's base URL; ends with "/". */
  apiBaseUrl: string;
  /** The chat WebSocket's URL. */
  webSocketUrl: string;
  /** The origin sent in the "origin" header where the platform lets the app set it. */
  webOrigin: string;
  /** The image URL sent with text questions. */
  placeholderUrl: string;
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** A remote host must be reached over TLS; cleartext only to loopback. */
export function assertSecureUrl(name: string, value: string): string {
  const url = new URL(value);
  const secure = url.protocol === 'https:' || url.protocol === 'wss:';
  if (!secure && !isLoopbackHost(url.hostname)) {
    throw new Error(`${name} must use https/wss for the non-loopback host ${url.hostname}`);
  }
  return value;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export function resolveSettings(env: Record<string, string | undefined>, pageOrigin: string): AppSettings {
  const origin = new URL(pageOrigin);
  const wsScheme = origin.protocol === 'https:' ? 'wss:' : 'ws:';
  return {
    apiBaseUrl: assertSecureUrl('API base URL', withTrailingSlash(env.VITE_API_BASE_URL || `${origin.origin}/api/`)),
    webSocketUrl: assertSecureUrl('WebSocket URL', env.VITE_WS_URL || `${wsScheme}//${origin.host}/production/`),
    webOrigin: env.VITE_WEB_ORIGIN || origin.origin,
    placeholderUrl: env.VITE_PLACEHOLDER_URL || 'https://example.com/opcional',
  };
}

let current: AppSettings | undefined;

/** The settings of this build, resolved once. */
export function appSettings(): AppSettings {
  current ??= resolveSettings(import.meta.env as Record<string, string | undefined>, globalThis.location?.origin ?? 'http://localhost');
  return current;
}

/** Replaces the settings (tests). */
export function overrideAppSettings(settings: AppSettings): void {
  current = settings;
}

export const defaultChatAnswerTimeoutMs = 70_000;

/** How long the chat waits for an answer before it reloads the history; end-to-end builds shorten it. */
export function resolveChatAnswerTimeoutMs(env: Record<string, string | undefined>): number {
  const raw = env.VITE_CHAT_ANSWER_TIMEOUT_MS;
  const value = raw ? Number(raw) : Number.NaN;
  return Number.isInteger(value) && value > 0 ? value : defaultChatAnswerTimeoutMs;
}

export function chatAnswerTimeoutMs(): number {
  return resolveChatAnswerTimeoutMs(import.meta.env as Record<string, string | undefined>);
}

import { appendFile, chmod } from 'node:fs/promises';
import { ensureDataDir } from '../store/dataDir.js';
import { log } from '../log.js';

export interface SmsMessage {
  /** The full phone number with its dial code. */
  to: string;
  text: string;
}

/** Delivers a text message; rejects when it could not be handed over. */
export interface SmsSender {
  send(message: SmsMessage): Promise<void>;
}

/** A phone number with all but its last four digits hidden. */
export function maskedPhone(phone: string): string {
  const sign = phone.startsWith('+') ? '+' : '';
  const digits = phone.slice(sign.length);
  return `${sign}${'•'.repeat(Math.max(digits.length - 4, 0))}${digits.slice(-4)}`;
}

/**
 * The embedded sender used when no SMS gateway is configured: one JSON line per message in an
 * owner-only file that the developer (and the end-to-end flows) read.
 */
export function createOutboxSender(options: { dataDir: string; file: string; consoleEcho: boolean; now: () => number }): SmsSender {
  return {
    async send(message) {
      ensureDataDir(options.dataDir);
      const line = JSON.stringify({ to: message.to, text: message.text, at: new Date(options.now()).toISOString() });
      await appendFile(options.file, `${line}\n`, { encoding: 'utf8', mode: 0o600 });
      await chmod(options.file, 0o600);
      // Texts carry codes and the console is read by more eyes than the owner-only file: it only says where to look.
      if (options.consoleEcho) log.info(`SMS to ${maskedPhone(message.to)} written to ${options.file}`);
    },
  };
}

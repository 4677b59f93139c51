import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { backendDataDir } from './environment';

interface OutboxMessage {
  to: string;
  text: string;
  at: string;
}

/** The text messages the backend (by default the shared one; else the one of that data folder) has sent to one phone number, oldest first. */
export async function messagesTo(phone: string, dataDir = backendDataDir): Promise<OutboxMessage[]> {
  let content: string;
  try {
    content = await readFile(join(dataDir, 'sms-outbox.jsonl'), 'utf8');
  } catch {
    return [];
  }
  return content
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as OutboxMessage)
    .filter((message) => message.to === phone);
}

/** Waits for message number `index` (0-based) to the phone and returns the six-digit code in it. */
export async function codeSentTo(phone: string, index: number, timeoutMs = 10_000, dataDir = backendDataDir): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const message = (await messagesTo(phone, dataDir))[index];
    const code = message ? /\b(\d{6})\b/.exec(message.text)?.[1] : undefined;
    if (code) return code;
    if (Date.now() > deadline) throw new Error(`No code number ${index + 1} reached ${phone}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

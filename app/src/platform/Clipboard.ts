import { Clipboard } from '@capacitor/clipboard';

export interface TextClipboard {
  writeText(text: string): Promise<void>;
}

/** The system clipboard on devices; the browser's asynchronous clipboard on the web. */
export const capacitorClipboard: TextClipboard = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};

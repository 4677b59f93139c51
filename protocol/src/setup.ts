/**
 * A trade setup travels inside the answer's Markdown as a fenced block of this language holding one JSON object, so a
 * stored answer carries it through the history; the app takes it out of the visible text and draws it as a chart.
 */
export const SETUP_BLOCK_LANGUAGE = 'vorq-setup';

export type SetupSource = 'simulated' | 'file' | 'http';

export interface TradeSetup {
  /** The catalogue asset's id, as the follow and alert endpoints take it. */
  assetId: string;
  symbol: string;
  name: string;
  decimals: number;
  source: SetupSource;
  side: 'buy' | 'sell';
  entry: number;
  stop: number;
  target: number;
}

/** The block for one setup, as the backend appends it to an answer. */
export function setupBlock(setup: TradeSetup): string {
  return `\`\`\`${SETUP_BLOCK_LANGUAGE}\n${JSON.stringify(setup)}\n\`\`\``;
}

const BLOCK = new RegExp(`(?:^|\\n)\`\`\`${SETUP_BLOCK_LANGUAGE}[^\\n]*\\n([\\s\\S]*?)\\n\`\`\`[^\\n]*(?=\\n|$)`, 'g');
const SOURCES: readonly string[] = ['simulated', 'file', 'http'];

const isPrice = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;
const isText = (value: unknown, max: number): value is string => typeof value === 'string' && value.length > 0 && value.length <= max;

/** A setup read from a block's text; anything malformed gives null, never a failure. */
export function readSetup(json: string): TradeSetup | null {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const { assetId, symbol, name, decimals, source, side, entry, stop, target } = v;
  if (!isText(assetId, 200) || !isText(symbol, 40) || !isText(name, 200)) return null;
  if (typeof decimals !== 'number' || !Number.isInteger(decimals) || decimals < 0 || decimals > 10) return null;
  if (typeof source !== 'string' || !SOURCES.includes(source)) return null;
  if (side !== 'buy' && side !== 'sell') return null;
  if (!isPrice(entry) || !isPrice(stop) || !isPrice(target)) return null;
  return { assetId, symbol, name, decimals, source: source as SetupSource, side, entry, stop, target };
}

/** The answer without its setup blocks (also those that cannot be read), and the setups that could be read, in order. */
export function splitSetups(text: string): { text: string; setups: TradeSetup[] } {
  if (!text.includes(SETUP_BLOCK_LANGUAGE)) return { text, setups: [] };
  const setups: TradeSetup[] = [];
  const visible = text.replace(BLOCK, (_block, json: string) => {
    const setup = readSetup(json);
    if (setup) setups.push(setup);
    return '';
  });
  return { text: visible.replace(/\n{3,}/g, '\n\n').trim(), setups };
}

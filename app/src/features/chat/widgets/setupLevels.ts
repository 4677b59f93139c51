import type { TradeSetup } from '@vorq/protocol/setup';
import type { AppLocalizations } from '../../../shared/l10n/AppLocalizations';

export interface SetupLevel {
  kind: 'entry' | 'stop' | 'target';
  label: string;
  price: number;
  text: string;
  color: string;
}

/** The three levels of a setup with their names and colours, in the order a plan is read. */
export function setupLevels(setup: TradeSetup, t: AppLocalizations): SetupLevel[] {
  const text = (price: number) => price.toFixed(setup.decimals);
  return [
    { kind: 'entry', label: t.setupLevelEntry, price: setup.entry, text: text(setup.entry), color: '#6e2cb5' },
    { kind: 'stop', label: t.setupLevelStop, price: setup.stop, text: text(setup.stop), color: '#c62828' },
    { kind: 'target', label: t.setupLevelTarget, price: setup.target, text: text(setup.target), color: '#1b7f3b' },
  ];
}

/** "Entry 1.08440, Stop 1.07840, Target 1.09040." */
export function levelsSentence(levels: readonly SetupLevel[]): string {
  return `${levels.map((level) => `${level.label} ${level.text}`).join(', ')}.`;
}

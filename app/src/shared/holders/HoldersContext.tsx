import { createContext, useContext } from 'react';
import type { AppHolders, HolderName, HolderTypes } from './AppHolders';
import { useListenable } from './useListenable';

export const HoldersContext = createContext<AppHolders | null>(null);

export function useAppHolders(): AppHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useAppHolders must be used below MyApp');
  return holders;
}

/** Reads an app-wide holder once, without listening. */
export function useReadHolder<K extends HolderName>(name: K): HolderTypes[K] {
  return useAppHolders().get(name);
}

/** Reads an app-wide holder and re-renders on each of its notifications. */
export function useWatchHolder<K extends HolderName>(name: K): HolderTypes[K] {
  return useListenable(useAppHolders().get(name));
}

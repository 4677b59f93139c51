import { createContext, useContext } from 'react';
import type { AppProviders, ProviderName, ProviderTypes } from './AppProviders';
import { useListenable } from './useListenable';

export const ProvidersContext = createContext<AppProviders | null>(null);

export function useAppProviders(): AppProviders {
  const holders = useContext(ProvidersContext);
  if (!holders) throw new Error('useAppProviders must be used below MyApp');
  return holders;
}

/** Reads an app-wide holder once, without listening. */
export function useReadProvider<K extends ProviderName>(name: K): ProviderTypes[K] {
  return useAppProviders().get(name);
}

/** Reads an app-wide holder and re-renders on each of its notifications. */
export function useWatchProvider<K extends ProviderName>(name: K): ProviderTypes[K] {
  return useListenable(useAppProviders().get(name));
}

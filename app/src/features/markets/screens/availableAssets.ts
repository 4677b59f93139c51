import type { Asset } from '../../../shared/assets/Asset';
import type { UserAsset } from '../../../shared/assets/UserAsset';

/** The filtered assets without those the user already follows, in order. */
export function availableAssets(filtered: readonly Asset[], followed: readonly UserAsset[]): Asset[] {
  const followedIds = new Set(followed.map((entry) => entry.assetId.id));
  return filtered.filter((asset) => !followedIds.has(asset.id));
}

export type ListArea = 'loading' | 'error' | 'list' | 'noSearchResults' | 'empty' | 'allFollowed';

/** Which of the list area's six cases applies, the first that does. */
export function listAreaCase(facts: { isLoading: boolean; error: string | null; filteredCount: number; availableCount: number; searchText: string }): ListArea {
  if (facts.isLoading && facts.filteredCount === 0) return 'loading';
  if (facts.error !== null) return 'error';
  if (facts.availableCount > 0) return 'list';
  if (facts.searchText !== '') return 'noSearchResults';
  if (facts.filteredCount === 0) return 'empty';
  return 'allFollowed';
}

/** Whether a scroll position has reached 80 % of the list's scroll extent. */
export function nearEnd(scrollTop: number, scrollHeight: number, clientHeight: number): boolean {
  const extent = scrollHeight - clientHeight;
  return extent <= 0 || scrollTop >= extent * 0.8;
}

import type { ActivityConfig, AppConfig } from '../core/config';
import { searchTexts } from './bitap';
import { searchHits, searchIdle, type SearchResults } from './state';

/**
 * The activities whose keywords match `query`, best match first. Activities with the same keywords share one text
 * and come back together, in list order. Nothing is cached: the texts are joined afresh on every call.
 */
export function matchActivities(query: string, config: AppConfig): ActivityConfig[] {
  if (query.length === 0) return [];
  const byText = new Map<string, ActivityConfig[]>();
  for (const { activity } of config.activities) {
    if (activity.keywords.length === 0) continue;
    const text = activity.keywords.join(' ');
    const sharing = byText.get(text);
    if (sharing) sharing.push(activity);
    else byText.set(text, [activity]);
  }
  if (byText.size === 0) return [];
  const groups = [...byText.values()];
  const found = new Set<ActivityConfig>();
  for (const { index } of searchTexts([...byText.keys()], query)) {
    for (const activity of groups[index] ?? []) found.add(activity);
  }
  return [...found];
}

/** The search field's text changed: an empty text puts the results back to idle, any other shows its matches. */
export function onQueryChanged(query: string, results: SearchResults, config: AppConfig): void {
  results.set(query.length === 0 ? searchIdle() : searchHits(matchActivities(query, config)));
}

import type { PullToRefreshProps } from './PullToRefresh.types';

export type { PullToRefreshProps } from './PullToRefresh.types';

/** On phones the list's own refresh control draws the pull and the indicator (its `refreshing` and `onRefresh`). */
export function PullToRefresh(_props: PullToRefreshProps) {
  return null;
}

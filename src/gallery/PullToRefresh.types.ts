import type { Scrollable } from '../platform/scroll';
import type { AppTheme } from '../theme/theme';

export interface PullToRefreshProps {
  /** The list pulled: a pull starts only when it stands at its top. */
  readonly list: React.RefObject<Scrollable | null>;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly theme: AppTheme;
}

/** What both twins export. */
export interface PullToRefreshModule {
  readonly PullToRefresh: (props: PullToRefreshProps) => React.ReactNode;
}

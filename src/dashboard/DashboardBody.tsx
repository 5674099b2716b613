import type { DashboardConfig } from '../app/config';
import type { AppTheme } from '../theme/theme';

export interface DashboardBodyProps {
  readonly dashboard: DashboardConfig;
  readonly theme: AppTheme;
  /** Opens the screen's drawer; null when the screen has none. */
  readonly openDrawer: (() => void) | null;
}

/** The dashboard's body: its own scrolling header over the element grid. */
export function DashboardBody(_props: DashboardBodyProps) {
  return null;
}

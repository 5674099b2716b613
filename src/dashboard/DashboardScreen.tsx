import { themeOf } from '../core/activities';
import type { DashboardConfig } from '../core/config';
import { useAppConfig } from '../core/ConfigScope';
import { FrameShell } from '../frame/ScreenFrame';
import { DashboardBody } from './DashboardBody';

/** The dashboard's frame: the same background, drawer and banner slot; the body draws its own scrolling header. */
export function DashboardScreen({ dashboard }: { dashboard: DashboardConfig }) {
  const theme = themeOf(useAppConfig(), dashboard);
  return (
    <FrameShell activity={dashboard} theme={theme}>
      {(openDrawer, drawerOpen) => (
        <DashboardBody dashboard={dashboard} theme={theme} openDrawer={openDrawer} drawerOpen={drawerOpen} />
      )}
    </FrameShell>
  );
}

import { useMarkLive } from '../platform/appRoot';
import { Root } from './Root';
import { useAttachedRoot } from './rootSlot';
import { StartFailure } from './StartFailure';

/** The registered component: empty until start-up attaches the root, or the faults of a record that cannot start. */
export function AppHost() {
  useMarkLive();
  const root = useAttachedRoot();
  if (!root) return null;
  return root.kind === 'app' ? <Root config={root.config} /> : <StartFailure faults={root.faults} />;
}

import { LiveRegion } from '../platform/announce';
import { Root } from './Root';
import { useAttachedRoot } from './rootSlot';
import { StartFailure } from './StartFailure';

/**
 * The registered component: empty until start-up attaches the root, or the faults of a record that cannot start.
 * The screen reader's live region comes first and stays, whatever is shown beside it.
 */
export function AppHost() {
  const root = useAttachedRoot();
  return (
    <>
      <LiveRegion />
      {root && (root.kind === 'app' ? <Root config={root.config} /> : <StartFailure faults={root.faults} />)}
    </>
  );
}

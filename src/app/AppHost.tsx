import { Root } from './Root';
import { useAttachedRoot } from './rootSlot';

/** The registered component: empty until start-up attaches the root. */
export function AppHost() {
  const config = useAttachedRoot();
  return config ? <Root config={config} /> : null;
}

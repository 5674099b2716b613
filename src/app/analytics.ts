import type { GateParticipant } from '../core/gate';
import { readBooleanPreference } from '../platform/preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The analytics service's place in navigation. It reads whether analytics is enabled from the stored preference
 * (enabled when absent) and takes no navigation over.
 */
export class AnalyticsParticipant implements GateParticipant {
  enabled = true;

  constructor(readPreference: (key: string) => Promise<boolean | null> = readBooleanPreference) {
    readPreference(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        this.enabled = stored ?? true;
      },
      () => {},
    );
  }

  interceptNavigation(): boolean {
    return false;
  }

  onNavigation(): void {}
}

let participant: AnalyticsParticipant | undefined;

export function analyticsParticipant(): AnalyticsParticipant {
  participant ??= new AnalyticsParticipant();
  return participant;
}

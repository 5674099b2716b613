import type { ActivityConfig } from './config';

/** A service that takes part in every move between activities. */
export interface GateParticipant {
  /**
   * True means the participant has taken the navigation over and will call `proceed` itself later (or never, if
   * what it shows is never dismissed).
   */
  interceptNavigation(target: ActivityConfig, proceed: () => void): boolean | Promise<boolean>;
  /** Told that the navigation goes ahead. */
  onNavigation(target: ActivityConfig): void;
}

/**
 * Every move from one activity to another runs through the gate: its participants, in order, may act first, then
 * `finalStep` (the push) runs. Runs are not serialised: a navigation started while another waits runs on its own.
 */
export class NavigationGate {
  private readonly participants: GateParticipant[] = [];

  add(participant: GateParticipant): void {
    this.participants.push(participant);
  }

  get participantList(): readonly GateParticipant[] {
    return this.participants;
  }

  async run(target: ActivityConfig, finalStep: () => void): Promise<void> {
    const proceed = () => {
      for (const participant of this.participants) participant.onNavigation(target);
      finalStep();
    };
    if (await permissionStep(target)) {
      proceed();
      return;
    }
    // Every participant is asked, even after one has taken the navigation over.
    const answers = [];
    for (const participant of this.participants) answers.push(await participant.interceptNavigation(target, proceed));
    if (!answers.includes(true)) proceed();
  }
}

// No activity of the app asks for permissions, so the permission step answers false and every participant is asked.
const permissionStep = async (_target: ActivityConfig): Promise<boolean> => false;

let gate: NavigationGate | undefined;

/** The process-wide gate, created on first use with no participants. */
export function navigationGate(): NavigationGate {
  gate ??= new NavigationGate();
  return gate;
}

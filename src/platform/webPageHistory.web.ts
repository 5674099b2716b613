/**
 * A framed page's own navigations add entries to the browser's history that belong to the frame: the browser's Back
 * would step back through the page first, and the app's Back (one entry back) would land in the page's history
 * while the address stays on the screen. While a frame is shown, each navigation in it is followed by a copy of the
 * screen's own entry in front, so that Back always leaves one of the screen's entries; stepping back off a copy goes
 * straight on to the entry before the screen, past everything the frame added, in one traversal.
 *
 * Uses the browser's Navigation API; where it is missing the history is left as it is.
 */
export interface FrameHistory {
  /**
   * The frame has loaded a page. The first load belongs to the screen (whose own entry is current by then); each
   * later one is a navigation of the page's own.
   */
  readonly loaded: () => void;
  /** The frame is gone. Copies in front stay followed until the history has moved off the screen's entries. */
  readonly release: () => void;
}

interface Follower {
  readonly copies: Set<string>;
  holders: number;
  readonly owns: (entry: NavigationHistoryEntry | null) => boolean;
  readonly stop: () => void;
}

const followers: Follower[] = [];

const navigationApi = (): Navigation | undefined =>
  typeof window === 'undefined' ? undefined : (window as { navigation?: Navigation }).navigation;

/** Follows one frame; a frame shown anew on the same screen (its entry or a copy current) shares the follower. */
export function followFrameHistory(): FrameHistory {
  const api = navigationApi();
  let follower: Follower | null = null;
  let released = false;
  return {
    loaded: () => {
      const current = api?.currentEntry;
      if (released || !api || !current) return;
      if (!follower) {
        follower = followers.find((one) => one.owns(current)) ?? startFollowing(api, current);
        follower.holders += 1;
        return;
      }
      if (!follower.owns(current)) return;
      window.history.pushState(window.history.state, '', window.location.href);
      if (api.currentEntry) follower.copies.add(api.currentEntry.key);
    },
    release: () => {
      if (released) return;
      released = true;
      if (!follower || !api) return;
      follower.holders -= 1;
      if (follower.holders === 0 && (follower.copies.size === 0 || !follower.owns(api.currentEntry))) follower.stop();
    },
  };
}

function startFollowing(api: Navigation, home: NavigationHistoryEntry): Follower {
  // The entry before the screen's own: where Back from the screen goes. Without one (the screen was the first one
  // opened), Back from a copy stops at the screen's own entry and the next Back leaves as it would.
  const before = api.entries()[home.index - 1] ?? home;
  const copies = new Set<string>();
  const owns = (entry: NavigationHistoryEntry | null) => !!entry && (entry.key === home.key || copies.has(entry.key));
  const onChange = (event: NavigationCurrentEntryChangeEvent) => {
    const current = api.currentEntry;
    if (!current || !owns(current)) {
      if (follower.holders === 0) follower.stop();
      return;
    }
    if (event.navigationType === 'traverse' && copies.has(event.from.key) && current.index < event.from.index) {
      // Back off a copy: the frame's own entries lie between here and the screen before; go there at once.
      const traversal = api.traverseTo(before.key);
      traversal.committed?.catch(() => {});
      traversal.finished?.catch(() => {});
    }
  };
  const follower: Follower = {
    copies,
    holders: 0,
    owns,
    stop: () => {
      api.removeEventListener('currententrychange', onChange);
      followers.splice(followers.indexOf(follower), 1);
    },
  };
  api.addEventListener('currententrychange', onChange);
  followers.push(follower);
  return follower;
}

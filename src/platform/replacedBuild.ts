/** A phone's app carries all of its code: no part of it can be missing from a server. */
export async function reloadIfBuildReplaced(_error: unknown): Promise<boolean> {
  return false;
}

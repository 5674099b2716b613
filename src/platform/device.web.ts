/** Browsers have no Android API level; the device library's browser detection is not needed for that. */
export async function androidApiLevel(): Promise<number | null> {
  return null;
}

/** Where full-screen ads draw themselves, above every screen. */
export function AdsHost() {
  return null;
}

/** Whether the ad network asks the app to offer its privacy options, and how to show them. */
export function usePrivacyOptions(): { required: boolean; show: () => void } {
  return { required: false, show: () => {} };
}

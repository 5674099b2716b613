/*
 * Checks that the privacy options hook follows the store it subscribes to, built here from a flag
 * and a set of listeners.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeAdsClient } from '../../jest/fakeAdsClient';
import type { AdsClient, PrivacyOptions } from '../platform/ads';
import { usePrivacyOptions } from './privacy';

it('offers the privacy options once the ad network says they are required, and shows their form', () => {
  let required = false;
  const listeners = new Set<() => void>();
  const privacyOptions: PrivacyOptions = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    required: () => required,
    show: jest.fn(async () => {}),
  };
  const ads: AdsClient = { ...fakeAdsClient().client, privacyOptions };
  const { result } = renderHook(() => usePrivacyOptions(ads));
  expect(result.current.required).toBe(false);

  act(() => {
    // The flag must change before the listeners are called: a call makes React read `required`
    // again, and an unchanged value would bring no new render.
    required = true;
    listeners.forEach((listener) => listener());
  });
  expect(result.current.required).toBe(true);
  result.current.show();
  expect(privacyOptions.show).toHaveBeenCalledTimes(1);
});

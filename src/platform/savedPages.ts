import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../core/logger';
import type { SavedPages } from './savedPages.types';

export type { SavedPages } from './savedPages.types';

/** Pages kept; the least recently saved go first. A feed's page is some tens of kilobytes. */
export const KEPT_PAGES = 40;
/** A larger page is not kept: Android's store takes a few megabytes in all, and less than two in one entry. */
export const LARGEST_KEPT_CHARS = 512 * 1024;
const PREFIX = 'savedFeedPage:';
const INDEX = 'savedFeedPages';

async function savedAddresses(): Promise<string[]> {
  try {
    const list: unknown = JSON.parse((await AsyncStorage.getItem(INDEX)) ?? '[]');
    return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/** The device's key-value store holds the pages (the phone's own storage, not a cache the system empties). */
export const savedPages: SavedPages = {
  async read(address) {
    try {
      return await AsyncStorage.getItem(PREFIX + address);
    } catch (error) {
      log(`A saved feed page could not be read: ${String(error)}`);
      return null;
    }
  },
  async save(address, page) {
    if (page.length > LARGEST_KEPT_CHARS) {
      log(`A feed page is too large to be kept for offline use: ${address}`);
      return;
    }
    try {
      const addresses = [address, ...(await savedAddresses()).filter((kept) => kept !== address)];
      await AsyncStorage.setItem(PREFIX + address, page);
      await AsyncStorage.setItem(INDEX, JSON.stringify(addresses.slice(0, KEPT_PAGES)));
      const dropped = addresses.slice(KEPT_PAGES);
      if (dropped.length > 0) await AsyncStorage.multiRemove(dropped.map((kept) => PREFIX + kept));
    } catch (error) {
      log(`A feed page could not be saved: ${String(error)}`);
    }
  },
};

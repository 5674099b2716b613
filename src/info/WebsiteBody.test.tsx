/*
 * Drives the website body through repeated failures and retries by calling the page view's error
 * handler directly. It checks that the error page and the page view replace each other and that
 * every retry mounts a fresh view of the same address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../jest/renderScreen';
import { buildAppConfig } from '../content/veldrana';
import type { WebsiteConfig } from '../core/config';
import { readSettings } from '../core/settingsSchema';
import { WebsiteBody } from './WebsiteBody';

jest.mock('../platform/errorReporting', () => ({ captureException: jest.fn() }));

const config = buildAppConfig(readSettings({}));
const website = config.activities.find((entry) => entry.activity.kind === 'website')!.activity as WebsiteConfig;

const pageView = () => screen.getByTestId('webview');
/**
 * Wrapped in act so that the state change is rendered by the time the helper returns.
 */
const fail = () =>
  act(() => {
    pageView().props.onError({ nativeEvent: { description: 'offline' } });
  });

describe('WebsiteBody', () => {
  it('replaces a failed page by the local error page; each "Try again" loads a new page view', () => {
    renderScreen(config, () => <WebsiteBody website={website} />);
    expect(pageView().props.source).toEqual({ uri: website.pageUrl });
    // A set keeps distinct instances only: the first view plus one for each of two retries makes
    // 3. A view reused after a retry would leave the size smaller.
    const views = new Set([pageView()]);
    for (let round = 0; round < 2; round += 1) {
      fail();
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.getByRole('heading', { name: 'The page could not be loaded' })).toBeTruthy();
      // The page view of the phone answers itself; the choice of another browser is the web's.
      expect(screen.queryByRole('button', { name: 'Open in browser' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(pageView().props.source).toEqual({ uri: website.pageUrl });
      views.add(pageView());
    }
    expect(views.size).toBe(3);
  });
});

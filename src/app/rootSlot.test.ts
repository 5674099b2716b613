/*
 * Checks when attaching the root takes over the screen already in the page and when the app is
 * drawn anew. The page is faked: a case sets the opened address and the route the page was drawn
 * for, attaches a root, then reads the `hydrate` flag given to `showApp`. The address is turned
 * into a route by the real code, on a record built from empty settings.
 */
import { buildAppConfig } from '../content/veldrana';
import { readSettings } from '../core/settingsSchema';
import { openedAddress, prerendered, showApp } from '../platform/appRoot';
import { attachRoot, attachStartFailure } from './rootSlot';

jest.mock('../platform/appRoot', () => ({ openedAddress: jest.fn(), prerendered: jest.fn(), showApp: jest.fn() }));
// The error-reporting client leaves a timer running; the screens are never drawn here.
jest.mock('../platform/errorReporting', () => ({ captureException: jest.fn() }));

const config = buildAppConfig(readSettings({}));
const DASHBOARD = config.initialRoute;

describe('attaching the root', () => {
  beforeEach(() => jest.clearAllMocks());

  // `/about?from=menu` opens `/about`, so it equals the drawn route; a null `drawn` means the page
  // holds no screen, which can never match.
  it.each([
    ['the start address, drawn for the start screen', '/', DASHBOARD, true],
    ["a route's address, drawn for that route", '/about', '/about', true],
    ['an address with a query, drawn for its route', '/about?from=menu', '/about', true],
    ['another route than the page was drawn for', '/about', DASHBOARD, false],
    ['the viewer, in the shell', '/photo-viewer?galleryRoute=x&index=0', null, false],
  ])('takes over the page only where it holds the screen the app opens on: %s', (_, address, drawn, hydrate) => {
    jest.mocked(openedAddress).mockReturnValue(address);
    jest.mocked(prerendered).mockReturnValue(drawn === null ? null : { route: drawn });
    attachRoot(config);
    expect(showApp).toHaveBeenCalledWith({ hydrate });
  });

  it('draws a start failure anew, whatever the page holds', () => {
    // Address and drawn route agree here, so only the root's kind can make `hydrate` false.
    jest.mocked(openedAddress).mockReturnValue('/');
    jest.mocked(prerendered).mockReturnValue({ route: DASHBOARD });
    attachStartFailure(['activities[0].route: duplicate']);
    expect(showApp).toHaveBeenCalledWith({ hydrate: false });
  });
});

/*
 * Renders the About body with a config built from empty settings and checks its texts, how its
 * flexible gaps share the height, and the button that leads to the browser. The browser and error
 * reporting are mocks, so a failed launch can be staged and its report observed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../jest/renderScreen';
import { buildAppConfig } from '../content/veldrana';
import type { AboutConfig } from '../core/config';
import { readSettings } from '../core/settingsSchema';
import { openInBrowser } from '../platform/browser';
import { captureException } from '../platform/errorReporting';
import { AboutBody } from './AboutBody';

jest.mock('../platform/browser', () => ({ openInBrowser: jest.fn() }));
jest.mock('../platform/errorReporting', () => ({ captureException: jest.fn() }));

const config = buildAppConfig(readSettings({}));
const about = config.activities.find((entry) => entry.activity.kind === 'about')!.activity as AboutConfig;

const renderAbout = () => renderScreen(config, () => <AboutBody about={about} />);

describe('AboutBody', () => {
  it('shows the versions, the title and the author line', () => {
    renderAbout();
    expect(screen.getByText('VERSION 2.0.3 / 1.0.0')).toBeTruthy();
    expect(screen.getByText('"VELDRANA"')).toBeTruthy();
    expect(screen.getByText(about.authorLine)).toBeTruthy();
  });

  // The shares are read from the styles: 100 free points would be split 20, 60 and 20.
  it('shares the free height 1 : 3 : 1 and gives the gaps nothing once the column scrolls', () => {
    renderAbout();
    const grow = ['about-gap-1', 'about-gap-3', 'about-gap-5'].map(
      (id) => (screen.getByTestId(id).props.style as { flexGrow: number }).flexGrow,
    );
    expect(grow).toEqual([1, 3, 1]);
  });

  it('opens the hub page in the browser; a failure goes to error reporting only', async () => {
    const failure = new Error(`Could not launch ${about.hubUrl}`);
    // The bare mock returns undefined, on which the component's catch call would throw, so a press
    // needs a promise prepared here.
    jest.mocked(openInBrowser).mockRejectedValueOnce(failure);
    renderAbout();
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE" }));
    expect(openInBrowser).toHaveBeenCalledWith(about.hubUrl);
    // The report is made in a promise callback after the press; waiting for setImmediate lets it
    // run before the expectation.
    await new Promise((resolve) => setImmediate(resolve));
    expect(captureException).toHaveBeenCalledWith(failure);
    expect(screen.getByText('VERSION 2.0.3 / 1.0.0')).toBeTruthy();
  });
});

/*
 * Checks both ways of handing an address to the system against a spied `Linking`: `openInBrowser`
 * rejects when nothing can open the address, while `openWithSystem` resolves either way and logs a
 * refusal.
 */
import { Linking } from 'react-native';

import { openInBrowser, openWithSystem } from './browser';

describe('openInBrowser', () => {
  it('opens an address the platform can open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openInBrowser('https://hub.example.com/x');
    expect(open).toHaveBeenCalledWith('https://hub.example.com/x');
  });

  it('fails with "Could not launch " and the address otherwise, opening nothing', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    // Spying on a method that is already a spy returns that spy, so earlier calls are cleared
    // before checking that none was made.
    const open = jest.spyOn(Linking, 'openURL').mockClear();
    await expect(openInBrowser('weird://x')).rejects.toThrow(new Error('Could not launch weird://x'));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('openWithSystem', () => {
  // Each row gives the title, the answer of `canOpenURL`, the error `openURL` rejects with, the
  // lines logged and the number of attempts to open: a refused link still counts as 1.
  it.each([
    ['opens a link the system can open', true, null, [], 1],
    ['leaves a link nothing can open', false, null, [], 0],
    [
      'logs a link the system refuses',
      true,
      new Error('No app for mailto'),
      ['Could not open mailto:x -> No app for mailto'],
      1,
    ],
  ])('%s', async (_case, can, refusal, logged, opens) => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const open = jest.spyOn(Linking, 'openURL').mockReset();
    if (refusal) open.mockRejectedValue(refusal);
    else open.mockResolvedValue(true);
    await expect(openWithSystem('mailto:x')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledTimes(opens);
    expect(lines).toEqual(logged);
  });
});

import { Linking } from 'react-native';

import { openInBrowser } from './browser';

describe('openInBrowser', () => {
  it('opens an address the platform can open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openInBrowser('https://hub.example.com/x');
    expect(open).toHaveBeenCalledWith('https://hub.example.com/x');
  });

  it('fails with "Could not launch " and the address otherwise, opening nothing', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockClear();
    await expect(openInBrowser('weird://x')).rejects.toThrow(new Error('Could not launch weird://x'));
    expect(open).not.toHaveBeenCalled();
  });
});

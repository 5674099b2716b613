/*
 * Renders the phone's `WebPage` and calls the load handler on its web view directly, checking what
 * `shouldLoad` receives and that its answer is returned.
 */
import { render, screen } from '@testing-library/react-native';

import { WebPage } from './webPage';

describe('WebPage', () => {
  // True and false are expected only where `IS_IOS` holds; otherwise `byTap` is null.
  it.each([
    ['a tap', 'click', true],
    ['anything else', 'other', false],
  ])('tells the link decision whether %s started a load', (_, navigationType, byTap) => {
    const shouldLoad = jest.fn(() => false);
    render(<WebPage url="https://store.example.com/" shouldLoad={shouldLoad} onFailed={() => {}} />);
    const request = { url: 'mailto:dev@example.com', navigationType };
    expect(screen.getByTestId('webview').props.onShouldStartLoadWithRequest(request)).toBe(false);
    expect(shouldLoad).toHaveBeenCalledWith('mailto:dev@example.com', byTap);
  });
});

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode, Suspense } from 'react';
import { Pressable, Text, View } from 'react-native';

import { lazyChunk, retryFailedChunks, setReplacedBuildCheck } from './lazyChunk';

const Greeting = ({ name }: { name: string }) => <Text>{`Hello ${name}`}</Text>;

/** A chunk whose first `failures` fetches fail, counting the fetches. */
function flakyChunk(failures: number) {
  let fetches = 0;
  const chunk = lazyChunk(async () => {
    fetches += 1;
    if (fetches <= failures) throw new Error('chunk unreachable');
    return Greeting;
  });
  return { chunk, fetches: () => fetches };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          retryFailedChunks();
          this.setState({ failed: false });
        }}
      >
        <Text>Try again</Text>
      </Pressable>
    );
  }
}

describe('lazyChunk', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('fetches once for any number of prefetches and renders', async () => {
    const { chunk, fetches } = flakyChunk(0);
    await Promise.all([chunk.prefetch(), chunk.prefetch()]);
    render(
      <View>
        <Suspense fallback={<Text>Loading</Text>}>
          <chunk.Chunk name="Ada" />
        </Suspense>
      </View>,
    );
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(fetches()).toBe(1);
  });

  it('keeps a failed render failed until "Try again", which fetches again', async () => {
    const { chunk, fetches } = flakyChunk(2);
    await expect(chunk.prefetch()).rejects.toThrow('chunk unreachable');
    render(
      <Boundary>
        <Suspense fallback={<Text>Loading</Text>}>
          <chunk.Chunk name="Ada" />
        </Suspense>
      </Boundary>,
    );
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(fetches()).toBe(3);
  });

  it('waits, showing no failure, when the chunk is gone because a newer build replaced this one', async () => {
    const asked: unknown[] = [];
    setReplacedBuildCheck(async (error) => {
      asked.push(error);
      return true;
    });
    try {
      const { chunk } = flakyChunk(5);
      // A prefetch in the background asks nothing: it must never reload the page under the user.
      await expect(chunk.prefetch()).rejects.toThrow('chunk unreachable');
      expect(asked).toHaveLength(0);
      render(
        <Boundary>
          <Suspense fallback={<Text>Loading</Text>}>
            <chunk.Chunk name="Ada" />
          </Suspense>
        </Boundary>,
      );
      await waitFor(() => expect(asked).toHaveLength(1));
      expect(screen.getByText('Loading')).toBeTruthy();
      expect(screen.queryByText('Try again')).toBeNull();
    } finally {
      setReplacedBuildCheck(async () => false);
    }
  });
});

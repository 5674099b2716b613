import { useNavigation } from '@react-navigation/native';
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { retryFailedChunks } from '../core/lazyChunk';
import { captureException } from '../platform/errorReporting';

interface Props {
  activityRoute: string;
  children: ReactNode;
}

/**
 * A screen that fails while it renders (or whose code could not be fetched) shows a small notice with Back, where
 * there is somewhere to go back to, and "Try again"; the rest of the app keeps working.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error) {
    captureException(error, { data: this.props.activityRoute });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    // A screen whose code could not be fetched fetches it again.
    const retry = () => {
      retryFailedChunks();
      this.setState({ failed: false });
    };
    return <ScreenFailed onRetry={retry} />;
  }
}

function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation();
  return (
    <View style={styles.box} role="alert">
      <Text style={styles.message}>This screen could not be shown.</Text>
      <View style={styles.actions}>
        {navigation.canGoBack() ? (
          <Button mode="outlined" onPress={() => navigation.goBack()}>
            Back
          </Button>
        ) : null}
        <Button mode="outlined" onPress={onRetry}>
          Try again
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontSize: 16 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16 },
});

import { useNavigation } from '@react-navigation/native';
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { captureException } from '../platform/errorReporting';

interface Props {
  activityRoute: string;
  children: ReactNode;
}

/** A screen that fails while it renders shows a small notice with a way back; the rest of the app keeps working. */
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
    return <ScreenFailed onRetry={() => this.setState({ failed: false })} />;
  }
}

function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation();
  return (
    <View style={styles.box} role="alert">
      <Text style={styles.message}>This screen could not be shown.</Text>
      {navigation.canGoBack() ? (
        <Button mode="outlined" onPress={() => navigation.goBack()}>
          Back
        </Button>
      ) : (
        <Button mode="outlined" onPress={onRetry}>
          Try again
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontSize: 16 },
});

import { useNavigation } from '@react-navigation/native';
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppConfig } from '../core/ConfigScope';
import { retryFailedChunks } from '../core/lazyChunk';
import { captureException } from '../platform/errorReporting';
import { toCss } from '../theme/colors';
import { TextButton } from '../theme/TextButton';
import { textSize } from '../theme/textSize';
import { actionColorOn, textColorOn } from '../theme/theme';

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
  const { theme } = useAppConfig();
  const background = theme.backgroundColor;
  const action = toCss(actionColorOn(theme, background));
  return (
    <View style={[styles.box, { backgroundColor: toCss(background) }]} role="alert">
      <Text style={[styles.message, { color: toCss(textColorOn(theme, background)) }]}>
        This screen could not be shown.
      </Text>
      <View style={styles.actions}>
        {navigation.canGoBack() ? (
          <TextButton mode="outlined" textColor={action} onPress={() => navigation.goBack()}>
            Back
          </TextButton>
        ) : null}
        <TextButton mode="outlined" textColor={action} onPress={onRetry}>
          Try again
        </TextButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontSize: textSize(16) },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16 },
});

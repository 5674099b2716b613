/*
 * Draws a centred card from its props alone and keeps no state. Message and action are each
 * optional and leave no gap when absent, while their texts and the press handler come from the
 * caller.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { toCss } from '../theme/colors';
import { TextButton } from '../theme/TextButton';
import { actionColorOn, type AppTheme } from '../theme/theme';

interface Props {
  readonly theme: AppTheme;
  readonly title: string;
  /** Left out: a card with its title alone. */
  readonly message?: string;
  /**
   * Label and handler come as a pair, so a button cannot be drawn without something to call.
   */
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/** A message drawn in place of the grid, laid out as an alert dialog: title, content, then its one action. */
export function GalleryMessageCard({ theme, title, message, action }: Props) {
  // The message is tested against `undefined`, so an empty string still takes up its padded line.
  // The button's colour is worked out from the same background the card is painted with; change
  // both together.
  return (
    <View style={styles.centre}>
      <View role="alert" style={[styles.card, { backgroundColor: toCss(theme.dialogBackgroundColor) }]}>
        <Text role="heading" aria-level={2} style={[theme.textTheme.headline6, styles.title]}>
          {title}
        </Text>
        {message !== undefined && <Text style={[theme.textTheme.subtitle1, styles.message]}>{message}</Text>}
        {action && (
          <View style={styles.actions}>
            <TextButton
              mode="text"
              textColor={toCss(actionColorOn(theme, theme.dialogBackgroundColor))}
              onPress={action.onPress}
            >
              {action.label}
            </TextButton>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Without an action, the message's 16 and the card's 8 add up to 24 below the text, matching the
 * 24 above the title.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  card: {
    borderRadius: 4,
    paddingTop: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { paddingHorizontal: 24, paddingBottom: 20 },
  message: { paddingHorizontal: 24, paddingBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
});

import { StyleSheet } from 'react-native';
import { Button, type ButtonProps } from 'react-native-paper';

import { textSize } from './textSize';

/** The size of the toolkit's own button label. */
const LABEL_SIZE = 14;

/**
 * The toolkit's text button as every button of the app draws it: its label as the app writes it (the toolkit's
 * Material 2 look would upper-case it), in a text size that follows the user's, and at least 48 high, all of it the
 * touch target.
 */
export function TextButton({ labelStyle, contentStyle, ...props }: ButtonProps) {
  return (
    <Button
      {...props}
      uppercase={false}
      labelStyle={[styles.label, labelStyle]}
      contentStyle={[styles.target, contentStyle]}
    />
  );
}

/** A snack bar's action, which the toolkit draws as its text button: under the same rules. */
export const snackBarAction = (label: string, onPress: () => void) => ({
  label,
  onPress,
  uppercase: false,
  labelStyle: styles.label,
});

const styles = StyleSheet.create({
  label: { fontSize: textSize(LABEL_SIZE) },
  target: { minHeight: 48, minWidth: 48 },
});

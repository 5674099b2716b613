import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { textSize } from '../theme/textSize';

/**
 * What shows when the app's record cannot be built or has faults: a plain screen, drawn without the record's theme
 * or fonts (they may be what is broken), that names every fault.
 */
export function StartFailure({ faults }: { faults: readonly string[] }) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID="start-failure">
      <View role="alert">
        <Text role="heading" style={styles.title}>
          This app could not start
        </Text>
        <Text style={styles.text}>Its configuration has faults. Please contact the developer.</Text>
      </View>
      {faults.map((fault) => (
        <Text key={fault} style={styles.fault}>
          {fault}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 12, backgroundColor: '#ffffff' },
  title: { fontSize: textSize(22), fontWeight: '700', color: '#202124' },
  text: { fontSize: textSize(16), color: '#202124', marginTop: 8 },
  fault: { fontSize: textSize(14), color: '#b00020', fontFamily: 'monospace' },
});

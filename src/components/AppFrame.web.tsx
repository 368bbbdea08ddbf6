import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PHONE_MAX_WIDTH } from '@/platform/appWindow.types';
import { colors } from '@/config/themes';

/**
 * The app's column in the browser window: the whole window on a phone, a phone's width in
 * the middle of a wider one, the sides left plain.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.browserSurround },
  column: { flex: 1, width: '100%', maxWidth: PHONE_MAX_WIDTH, overflow: 'hidden' },
});

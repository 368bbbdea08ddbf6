import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/config/themes';

import { Picture } from './Picture';

export const swipeAwayColors = { background: colors.swipeAway, row: colors.white } as const;

/** The pale red box uncovered behind a row being swiped away, the trash at its trailing end. */
export function SwipeAwayBackground({ testID }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Picture
        source={require('@assets/icons/Trash.svg')}
        style={styles.icon}
        contentFit="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.md,
    borderRadius: 15,
    backgroundColor: swipeAwayColors.background,
  },
  icon: { width: 24, height: 24 },
});

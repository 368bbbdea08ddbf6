import { StyleSheet } from 'react-native';

import { Text } from '@/components/text';
import { theme } from '@/config/themes';
import { translate } from '@/i18n/localization';

/** The two-line notice on the terms and conditions, under sign-up and profile completion. */
export function TermsNotice() {
  return <Text style={styles.notice}>{translate('SU_deal')}</Text>;
}

const styles = StyleSheet.create({
  // The theme's small body text.
  notice: { textAlign: 'center', fontSize: 12, color: theme.bodyText.color },
});

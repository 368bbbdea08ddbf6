import { Linking, Platform, Pressable, type StyleProp, type TextStyle } from 'react-native';

import { logLine } from '@/platform/log';
import { errorName } from '@/platform/protectedStore.types';
import { Text } from './text';

/**
 * A phone number or an e-mail address that opens the phone's dialler or mail app: a real
 * link (`tel:`, `mailto:`) on the web, which the browser hands to the system, and the
 * platform's opener on the phones.
 */
export function ContactLink({
  kind,
  value,
  style,
  testID,
}: {
  kind: 'tel' | 'mailto';
  value: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const address = contactAddress(kind, value);
  if (Platform.OS === 'web') {
    // react-native-web draws a Text with an href as an <a>.
    return (
      <Text role="link" style={style} testID={testID} {...({ href: address } as object)}>
        {value}
      </Text>
    );
  }
  const open = () =>
    void Linking.openURL(address).catch((error: unknown) =>
      logLine('The contact could not be opened:', errorName(error)),
    );
  return (
    <Pressable role="link" onPress={open} accessibilityLabel={value} testID={testID}>
      <Text style={style}>{value}</Text>
    </Pressable>
  );
}

/** The link's address: a phone's digits (and a leading +), or the e-mail address as written. */
export function contactAddress(kind: 'tel' | 'mailto', value: string): string {
  return kind === 'tel' ? `tel:${value.replace(/[^\d+]/g, '')}` : `mailto:${value.trim()}`;
}

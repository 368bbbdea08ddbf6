import { Pressable, type StyleProp, type TextStyle } from 'react-native';

import { pressOnKeys } from './a11y';
import { Text } from './text';

/** A text that opens another screen: a link to a screen reader, pressed by Enter too. */
export function TextLink({
  text,
  onPress,
  style,
}: {
  text: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable role="link" onPress={onPress} {...pressOnKeys(onPress, ['Enter'])}>
      <Text style={style}>{text}</Text>
    </Pressable>
  );
}

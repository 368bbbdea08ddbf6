import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { translate } from '@/i18n/localization';
import { landmark } from './a11y';

/**
 * The browser's app bar: the stack's own header inside a header landmark, its back
 * button named in the app's language. The phones keep their native bar.
 */
export function AppBar({ options, route, navigation, back }: NativeStackHeaderProps) {
  const { headerLeft, headerBackVisible, ...rest } = options;
  return (
    <View {...landmark.appBar}>
      <Header
        {...rest}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerLeft={
          headerLeft ??
          (back && headerBackVisible !== false
            ? (props) => (
                <HeaderBackButton
                  {...props}
                  accessibilityLabel={translate('AX_back')}
                  onPress={navigation.goBack}
                />
              )
            : undefined)
        }
      />
    </View>
  );
}

// The floor the app's first load is measured against: Expo with one native-stack
// navigator and two screens, nothing else.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

type Routes = { first: undefined; second: undefined };
const Stack = createNativeStackNavigator<Routes>();

function First() {
  const navigation = useNavigation<{ navigate(name: 'second'): void }>();
  return <Text onPress={() => navigation.navigate('second')}>Primera pantalla</Text>;
}

function Second() {
  return <Text>Segunda pantalla</Text>;
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);

// Component tests of whole screens: the app's real route table on one stack, fresh state
// holders, and the stack's state readable, so a test can press through screens as a
// customer would and check where it landed.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import { routes, screenComponents } from '@/shell/routes';
import { AlertaRoute, alertRouteOptions } from '@/components/AlertaClasica';
import { GestureRoot } from '@/components/GestureRoot';
import { alertRouteName, type RootStackParamList, type RouteName } from '@/navigation/types';
import { SizeConfig } from '@/config/sizes';
import { useKeptCart } from '@/data/keptCart';
import {
  AppProviders,
  createAppProviders,
  readProvider,
  type AppProviderList,
  type ChangeNotifier,
  type HolderClass,
} from '@/state';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface RouteOptions<R extends RouteName> {
  params?: RootStackParamList[R];
  /** Routes below the opened one, bottom first, so that its back action has somewhere to go. */
  below?: RouteName[];
  /** Holders to share with the test; fresh ones otherwise. */
  providers?: AppProviderList;
}

/** What the app's navigator keeps beside its stack: the cart kept on the device. */
function KeptCart() {
  useKeptCart();
  return null;
}

/** Opens `name` (on a 375 x 812 display) and returns handles to look inside. */
export function renderRoute<R extends RouteName>(name: R, options: RouteOptions<R> = {}) {
  SizeConfig.init({ width: 375, height: 812 });
  const providers = options.providers ?? createAppProviders();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = {
    index: options.below?.length ?? 0,
    routes: [
      ...(options.below ?? []).map((below) => ({ name: below })),
      { name, params: options.params },
    ],
  };
  // Under the gesture root, as in the app: the phones' swipe rows need it.
  const view = render(
    <GestureRoot>
      <AppProviders providers={providers}>
        <KeptCart />
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            {Object.entries(routes()).map(([route, { navigationOptions }]) => (
              <Stack.Screen
                key={route}
                name={route as RouteName}
                component={screenComponents()[route as RouteName]}
                options={navigationOptions}
              />
            ))}
            <Stack.Screen
              name={alertRouteName}
              component={AlertaRoute}
              options={alertRouteOptions}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </AppProviders>
    </GestureRoot>,
  );
  return {
    ...view,
    providers,
    navigation,
    holder: <T extends ChangeNotifier>(type: HolderClass<T>): T => readProvider(providers, type),
    /** The route names on the stack, bottom first. */
    stack: (): string[] => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

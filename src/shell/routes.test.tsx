/*
 * Holds the route table against the real exports of the later screens, so that a screen missing
 * from either side, or placed under another screen's route, fails here.
 */
import * as everyLaterScreen from './laterScreenModules';
import { initialRouteName } from '@/navigation/types';
import { routes } from './routes';

const laterScreens: Record<string, { routeName: string }> = everyLaterScreen;

describe('route table', () => {
  it.each(Object.entries(routes()))('%s shows the screen that carries its name', (name, route) => {
    const Screen = typeof route.screen === 'string' ? laterScreens[route.screen] : route.screen;
    expect(Screen.routeName).toBe(name);
  });

  it('holds each later screen once, and the first screen directly', () => {
    const named = Object.values(routes()).flatMap(({ screen }) =>
      typeof screen === 'string' ? [screen] : [],
    );
    // Duplicates are kept, so a screen named by two routes fails too.
    expect([...named].sort()).toEqual(Object.keys(laterScreens).sort());
    expect(typeof routes()[initialRouteName].screen).not.toBe('string');
  });
});

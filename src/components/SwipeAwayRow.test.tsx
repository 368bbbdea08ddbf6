import { act, render, screen } from '@testing-library/react-native';
import {
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SwipeAwayRow } from './SwipeAwayRow';

const ROW_WIDTH = 300;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderRow() {
  const onDismissed = jest.fn();
  render(
    <SwipeAwayRow testID="row" onDismissed={onDismissed}>
      <Text>fila</Text>
    </SwipeAwayRow>,
  );
  // Called directly: the testing library holds back every event, layout included, from a
  // view whose responder refuses a touch start, as the row's does.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 100 } } };
  act(() => screen.getByTestId('row').props.onLayout(layout));
  return onDismissed;
}

const settle = () => act(() => jest.runAllTimers());

/** The horizontal shift of the row's content, with the row's own view first. */
function contentShift(): number {
  const content = screen.getByText('fila').parent!.parent!;
  return StyleSheet.flatten(content.props.style).transform?.[0]?.translateX ?? 0;
}

/**
 * One finger on the row, fed to its responder handlers the way React Native's touch system
 * feeds them: a touch history of page positions and times, from which PanResponder works out
 * the distance and the speed of the gesture. It goes down in the middle of the row.
 */
function fingerOnRow() {
  const row: ReactTestInstance = screen.getByTestId('row');
  const handlers = row.props as Required<GestureResponderHandlers>;
  const at = { x: ROW_WIDTH / 2, y: 50, time: 1000 };
  const track = {
    touchActive: true,
    startPageX: at.x,
    startPageY: at.y,
    startTimeStamp: at.time,
    currentPageX: at.x,
    currentPageY: at.y,
    currentTimeStamp: at.time,
    previousPageX: at.x,
    previousPageY: at.y,
    previousTimeStamp: at.time,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: at.time,
    touchBank: [track],
  };
  const event = () =>
    ({
      nativeEvent: { touches: [track], changedTouches: [track] },
      touchHistory,
    }) as unknown as GestureResponderEvent;
  const goTo = (dx: number, dy: number, ms: number) => {
    Object.assign(track, {
      previousPageX: track.currentPageX,
      previousPageY: track.currentPageY,
      previousTimeStamp: track.currentTimeStamp,
      currentPageX: at.x + dx,
      currentPageY: at.y + dy,
      currentTimeStamp: track.currentTimeStamp + ms,
    });
    touchHistory.mostRecentTimeStamp = track.currentTimeStamp;
  };
  let taken = false;
  act(() => void handlers.onStartShouldSetResponderCapture(event()));
  return {
    /**
     * Moves the finger by (dx, dy) from where it went down, `ms` after its last move; until
     * the row has taken the gesture it is asked whether it takes it (and granted it if so).
     * Returns whether the row has the gesture.
     */
    move(dx: number, dy = 0, ms = 16): boolean {
      goTo(dx, dy, ms);
      act(() => {
        if (taken) handlers.onResponderMove(event());
        else if (handlers.onMoveShouldSetResponderCapture(event())) {
          taken = true;
          handlers.onResponderGrant(event());
        }
      });
      return taken;
    },
    lift() {
      if (taken) act(() => handlers.onResponderRelease(event()));
      settle();
    },
    /** The system takes the touch away (a scroll, an alert). */
    lose() {
      if (taken) act(() => handlers.onResponderTerminate(event()));
      settle();
    },
  };
}

/**
 * Drags the row by `travel` after it has taken the gesture (a first move of 12 to the same
 * side, past the start threshold), over `ms`, and holds still before lifting the finger
 * unless `fling`. Returns the row's shift just before the release.
 */
function swipe(travel: number, { ms = 400, fling = false } = {}) {
  const finger = fingerOnRow();
  const first = Math.sign(travel) * 12;
  finger.move(first);
  const steps = 4;
  for (let i = 1; i <= steps; i++) finger.move(first + (travel * i) / steps, 0, ms / steps);
  if (!fling) finger.move(first + travel, 0, 100);
  const before = contentShift();
  finger.lift();
  return before;
}

describe('SwipeAwayRow', () => {
  // Released after a drag of `travel` (slowly), which rows go and which spring back to rest.
  it.each([
    ['two thirds to the leading side goes', -200, true],
    ['the whole width to the leading side goes', -ROW_WIDTH, true],
    ['half-way less a little springs back', -140, false],
    ['a third springs back', -100, false],
    ['to the trailing side never moves it', 200, false],
  ])('%s', (_, travel, goes) => {
    const onDismissed = renderRow();
    expect(swipe(travel)).toBe(Math.min(0, travel));
    expect(onDismissed).toHaveBeenCalledTimes(goes ? 1 : 0);
    if (!goes) expect(contentShift()).toBe(0);
  });

  it('lets a quick fling past a third go, where the same drag held still springs back', () => {
    const onDismissed = renderRow();
    swipe(-110, { ms: 40, fling: true });
    expect(onDismissed).toHaveBeenCalledTimes(1);
    const heldStill = renderRow();
    swipe(-110, { ms: 40 });
    expect(heldStill).not.toHaveBeenCalled();
  });

  it('takes only sideways moves towards the leading side', () => {
    renderRow();
    const takes = (dx: number, dy: number) => fingerOnRow().move(dx, dy);
    expect(takes(-30, 5)).toBe(true);
    expect(takes(30, 5)).toBe(false);
    expect(takes(-5, 0)).toBe(false);
    expect(takes(-20, 40)).toBe(false);
  });

  it('springs back when the system takes the touch away', () => {
    const onDismissed = renderRow();
    const finger = fingerOnRow();
    finger.move(-12);
    finger.move(-250);
    finger.lose();
    expect(onDismissed).not.toHaveBeenCalled();
    expect(contentShift()).toBe(0);
  });

  it('draws the pale red box only while the row is being swiped', () => {
    renderRow();
    expect(screen.queryByTestId('row.background')).toBeNull();
    const finger = fingerOnRow();
    finger.move(-12);
    finger.move(-72);
    expect(screen.getByTestId('row.background')).toBeTruthy();
    finger.move(-72, 0, 100);
    finger.lift();
    expect(screen.queryByTestId('row.background')).toBeNull();
  });
});

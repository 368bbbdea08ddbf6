import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  PanResponder,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type PanResponderCallbacks,
  type PanResponderGestureState,
} from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

// Both files of the pair; the linter resolves the plain name to the web file.
// eslint-disable-next-line import/no-duplicates
import { SwipeAwayRow as NativeRow } from './SwipeAwayRow';
// eslint-disable-next-line import/no-duplicates
import { SwipeAwayRow as WebRow } from './SwipeAwayRow.web';

const ROW_WIDTH = 300;

// Swipeable measures its uncovered box on the UI thread, which Jest lacks. The box spans the
// row, so the marker laid out after it sits at the row's left edge.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return {
    __esModule: true,
    ...actual,
    default: actual.default,
    measure: () => ({ x: 0, y: 0, width: 0, height: 100, pageX: 0, pageY: 0 }),
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderRow(Row: typeof NativeRow) {
  const onDismissed = jest.fn();
  render(
    <Row testID="row" onDismissed={onDismissed}>
      <Text>fila</Text>
    </Row>,
  );
  // Called directly: the testing library holds back every event, layout included, from a
  // view whose responder refuses a touch start, as the web row's does.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 100 } } };
  act(() => screen.getByTestId('row').props.onLayout(layout));
  return onDismissed;
}

function renderNativeRow() {
  const onDismissed = jest.fn();
  render(
    <GestureHandlerRootView>
      <NativeRow testID="row" onDismissed={onDismissed}>
        <Text>fila</Text>
      </NativeRow>
    </GestureHandlerRootView>,
  );
  return onDismissed;
}

const settle = () => act(() => jest.runAllTimers());

/** The horizontal shift of the row's content, with the row's own view first. */
function contentShift(): number {
  const content = screen.getByText('fila').parent!.parent!;
  return StyleSheet.flatten(content.props.style).transform?.[0]?.translateX ?? 0;
}

// Released at `dx` (slowly), which rows go and which spring back to rest.
const releases: [string, number, boolean][] = [
  ['two thirds to the leading side goes', -200, true],
  ['the whole width to the leading side goes', -ROW_WIDTH, true],
  ['half-way less a little springs back', -140, false],
  ['a third springs back', -100, false],
  ['to the trailing side never moves it', 200, false],
];

describe('SwipeAwayRow on the phones (gesture handler)', () => {
  /** The nearest host view at or above `node`, where the animated styles land. */
  function hostView(node: ReactTestInstance): ReactTestInstance {
    let view: ReactTestInstance | null = node;
    while (view && typeof view.type !== 'string') view = view.parent;
    return view!;
  }

  /** The view Swipeable learns its width from, and the pan gesture of its outer detector. */
  function rowParts() {
    const row = screen.getByTestId('row');
    const inner = row.findAll((node) => typeof node.props.onLayout === 'function')[0];
    const pan = row.findAll((node) => node.props.gesture?.type === 'PanGestureHandler')[0];
    return [inner, pan.props.gesture] as const;
  }

  function swipe(dx: number) {
    const [inner, pan] = rowParts();
    fireEvent(inner, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 100 } },
    });
    fireGestureHandler(pan, [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx / 2 },
      { state: State.END, translationX: dx, velocityX: 0 },
    ]);
    settle();
  }

  // Its spring runs on the UI thread, which a test cannot watch: only the outcome.
  it.each(releases)('%s', (_, dx, goes) => {
    const onDismissed = renderNativeRow();
    swipe(dx);
    expect(onDismissed).toHaveBeenCalledTimes(goes ? 1 : 0);
  });

  // Only the state at rest: gesture handler's test events move the row only on release.
  it('keeps the pale red box hidden while the row is at rest', () => {
    renderNativeRow();
    // Reanimated under Jest keeps the latest animated style beside the rendered one.
    const box = hostView(screen.getByTestId('row.background').parent!);
    expect(box.props.jestAnimatedStyle.value.opacity).toBe(0);
  });
});

describe('SwipeAwayRow on the web (PanResponder)', () => {
  // The row's own rules, fed with gesture states; the browser journeys drive real events.
  let callbacks: PanResponderCallbacks;
  const create = PanResponder.create;
  beforeEach(() => {
    jest.spyOn(PanResponder, 'create').mockImplementation((config) => {
      callbacks = config;
      return create(config);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const event = {} as GestureResponderEvent;
  const gesture = (dx: number, dy = 0, vx = 0) =>
    ({ dx, dy, vx, vy: 0 }) as PanResponderGestureState;

  function drag(dx: number, vx = 0) {
    act(() => {
      callbacks.onPanResponderGrant!(event, gesture(0));
      callbacks.onPanResponderMove!(event, gesture(dx / 2));
      callbacks.onPanResponderMove!(event, gesture(dx));
    });
    const midway = contentShift();
    act(() => callbacks.onPanResponderRelease!(event, gesture(dx, 0, vx)));
    settle();
    return midway;
  }

  it.each(releases)('%s', (_, dx, goes) => {
    const onDismissed = renderRow(WebRow);
    const midway = drag(dx);
    expect(midway).toBe(Math.min(0, dx));
    expect(onDismissed).toHaveBeenCalledTimes(goes ? 1 : 0);
    if (!goes) expect(contentShift()).toBe(0);
  });

  it('lets a quick fling past a third go, as the phones do', () => {
    const onDismissed = renderRow(WebRow);
    drag(-110, -1.5);
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('takes only sideways moves towards the leading side', () => {
    renderRow(WebRow);
    const takes = callbacks.onMoveShouldSetPanResponder!;
    expect(takes(event, gesture(-30, 5))).toBe(true);
    expect(takes(event, gesture(30, 5))).toBe(false);
    expect(takes(event, gesture(-5, 0))).toBe(false);
    expect(takes(event, gesture(-20, 40))).toBe(false);
  });

  it('draws the pale red box only while the row is being swiped', () => {
    renderRow(WebRow);
    expect(screen.queryByTestId('row.background')).toBeNull();
    act(() => {
      callbacks.onPanResponderGrant!(event, gesture(0));
      callbacks.onPanResponderMove!(event, gesture(-60));
    });
    expect(screen.getByTestId('row.background')).toBeTruthy();
    act(() => callbacks.onPanResponderRelease!(event, gesture(-60)));
    settle();
    expect(screen.queryByTestId('row.background')).toBeNull();
  });
});

/*
 * Checks which side of the field the menu opens on and how tall it may be, with the field's height
 * on the window and the wanted menu height as the only inputs that vary.
 */
import { menuPlacement, type WindowBox } from './menuPlacement';

const area = { width: 375, height: 812 };
const insets = { top: 44, bottom: 34 };
const field = (y: number): WindowBox => ({ x: 20, y, width: 335, height: 64 });

describe('menuPlacement', () => {
  // For y = 700 the card's top would be 768, leaving 812 - 34 - 8 - 768 = 2 below against 644
  // above, so it opens above.
  it.each<[string, number, number, object]>([
    [
      'room below: below, up to the safe area',
      200,
      108,
      { top: 268, maxHeight: 812 - 34 - 8 - 268 },
    ],
    ['no room below but more above: above', 700, 300, { bottom: 116, maxHeight: 700 - 4 - 52 }],
    ['too tall for either side: the larger one, below', 300, 2000, { top: 368, maxHeight: 402 }],
    ['too tall for either side: the larger one, above', 500, 2000, { bottom: 316, maxHeight: 444 }],
  ])('%s', (_, y, wanted, expected) => {
    const place = menuPlacement(field(y), area, insets, wanted);
    expect(place).toEqual({ left: 20, width: 335, ...expected });
  });
});

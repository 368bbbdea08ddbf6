/** A box on the window, as `measureInWindow` reports it. */
export interface WindowBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  bottom: number;
}

/** Where the menu's card goes: `top` when it opens below the field, `bottom` when above. */
export interface MenuPlacement {
  left: number;
  width: number;
  top?: number;
  bottom?: number;
  maxHeight: number;
}

/** Space between the field and the menu. */
export const menuGap = 4;
/** The menu never touches the edges of the safe area. */
export const menuMargin = 8;

/**
 * Places a menu of `wantedHeight` under the field `anchor` on an `area` (the window) with
 * the system bars' `insets`: below when it fits there, or when there is no more room above;
 * above otherwise. It is as wide as the field and never taller than its side's room; what
 * does not fit scrolls.
 */
export function menuPlacement(
  anchor: WindowBox,
  area: { width: number; height: number },
  insets: Insets,
  wantedHeight: number,
): MenuPlacement {
  const belowTop = anchor.y + anchor.height + menuGap;
  const roomBelow = area.height - insets.bottom - menuMargin - belowTop;
  const roomAbove = anchor.y - menuGap - (insets.top + menuMargin);
  const side = { left: anchor.x, width: anchor.width };
  if (roomBelow >= wantedHeight || roomBelow >= roomAbove) {
    return { ...side, top: belowTop, maxHeight: Math.max(0, roomBelow) };
  }
  return { ...side, bottom: area.height - anchor.y + menuGap, maxHeight: roomAbove };
}

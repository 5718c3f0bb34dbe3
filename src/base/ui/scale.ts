// Design units: every size is given on a 750 x 1334 canvas and scaled by the window width.

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
// Split-screen windows never scale heights below this.
const MIN_HEIGHT = 700;

let widthFactor = 0.5;
let heightFactor = MIN_HEIGHT / DESIGN_HEIGHT;

export function setWindowSize(width: number, height: number): void {
  widthFactor = width / DESIGN_WIDTH;
  heightFactor = Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT;
}

/** n design units in logical pixels (widths, insets, radii, fonts and most heights). */
export function du(n: number): number {
  return n * widthFactor;
}

/** n design units scaled by the height factor, for the few heights that use it. */
export function duH(n: number): number {
  return n * heightFactor;
}

export function factors(): { width: number; height: number } {
  return { width: widthFactor, height: heightFactor };
}

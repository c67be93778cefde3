// Design units: screens are drawn for a 375 x 812 design and scaled to the screen's width.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** A design size as CSS, for sizes computed in code (CSS files are converted at build time). */
export function dp(units: number): string {
  return `${Math.round(((units * 100) / DESIGN_WIDTH) * 100000) / 100000}vw`;
}

/** A design size in CSS px on the current screen. */
export function dpToPx(units: number, screenWidth: number = window.innerWidth): number {
  return (units * screenWidth) / DESIGN_WIDTH;
}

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

let width: number | undefined;
let watching = false;

/**
 * The screen's width in CSS px, read once and again only after a resize: reading `innerWidth`
 * while the page has changes not laid out yet lays the page out there and then.
 */
export function screenWidth(): number {
  if (typeof window === 'undefined') return DESIGN_WIDTH;
  if (!watching) {
    watching = true;
    window.addEventListener('resize', () => (width = undefined), { passive: true });
  }
  return (width ??= window.innerWidth);
}

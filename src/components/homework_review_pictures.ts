// Stand-ins for the pictures of the homework detail, the submission review and the comment sheet
// that the homework screens' own set has not drawn.
import { svgPicture } from './svg_picture';
/**
 * Hands the size and markup to `svgPicture`, which builds the data address only when `src` is
 * first read, so calling this while the module loads stays cheap. The body goes inside the svg
 * element as it is: it must be well-formed SVG drawn in a box of `w` by `h` units.
 */
const pic = (w: number, h: number, body: string) => (svgPicture(w, h, body));

/** A rounded kind badge: a coloured square with a white sign. */
const kind = (fill: string, sign: string) => pic(40, 40, `<rect width="40" height="40" rx="9" fill="${fill}"/>${sign}`);

/**
 * The ring has radius 15 and a 1.5 stroke, so it reaches 15.75 from the centre at 16 and stays
 * inside the 32 box. `d` is stroked and never filled, so an open line is enough.
 */
const circleArrow = (d: string) =>
  pic(32, 32, `<circle cx="16" cy="16" r="15" fill="#000" opacity=".45"/><circle cx="16" cy="16" r="15" fill="none" stroke="#fff" stroke-width="1.5"/><path d="${d}" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`);

/**
 * The two circle arrows mirror each other around x = 16: the left one runs from 18.5,10 to 12.5,16
 * and then to 18.5,22, the right one from 13.5,10 to 19.5,16 and then to 13.5,22. The keys are
 * plain strings, so their spelling, `keybord` included, is part of the lookup.
 */
export const HOMEWORK_REVIEW_PICTURES = {
  'assets/images/class/homework_zip.png': kind('#FFB648', '<rect x="12" y="9" width="16" height="22" rx="2" fill="none" stroke="#fff" stroke-width="2"/><path d="M20 9v4m0 2v2m0 2v2" stroke="#fff" stroke-width="2"/><rect x="17.5" y="23" width="5" height="4" rx="1" fill="#fff"/>'),
  'assets/images/class/submit_empty.png': pic(
    200,
    160,
    '<ellipse cx="100" cy="142" rx="70" ry="10" fill="#FFE8E8"/><rect x="58" y="28" width="84" height="104" rx="10" fill="#FFF1F1" stroke="#FFB3B3" stroke-width="3"/><path d="M76 58h48M76 78h48M76 98h30" stroke="#FFB3B3" stroke-width="5" stroke-linecap="round"/>',
  ),
  'assets/images/class/homework_play.png': pic(80, 80, '<circle cx="40" cy="40" r="38" fill="#fff" opacity=".9"/><path d="M32 25v30l24-15z" fill="#FF7575"/>'),
  'assets/images/class/play_pause.png': pic(32, 32, '<circle cx="16" cy="16" r="15" fill="#fff" opacity=".9"/><path d="M12.5 10v12M19.5 10v12" stroke="#FF7575" stroke-width="3" stroke-linecap="round"/>'),
  'assets/images/class/content_clear.png': pic(32, 32, '<circle cx="16" cy="16" r="15" fill="none" stroke="#fff" stroke-width="1.6"/><path d="m11 11 10 10m0-10-10 10" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>'),
  'assets/images/common/left_circle.png': circleArrow('m18.5 10-6 6 6 6'),
  'assets/images/common/right_circle.png': circleArrow('m13.5 10 6 6-6 6'),
  'assets/images/common/right_arrow.png': pic(12, 12, '<path d="m4 2 4 4-4 4" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>'),
  'assets/images/common/keybord.png': pic(
    36,
    36,
    '<rect width="36" height="36" rx="18" fill="#F2F3F5"/><rect x="8" y="11" width="20" height="14" rx="2.5" fill="none" stroke="#5C6370" stroke-width="1.6"/><path d="M11.5 15h1m3 0h1m3 0h1m3 0h1M11.5 18h1m3 0h1m3 0h1m3 0h1M14 21.5h8" stroke="#5C6370" stroke-width="1.6" stroke-linecap="round"/>',
  ),
};

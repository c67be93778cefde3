// Stand-ins of the course editor's pictures, drawn as small vectors, by asset path.
import { svgPicture } from './svg_picture';

/**
 * Gives one unfilled path as markup. `d` may hold several strokes: `M12 7v10M7 12h10` is a plus
 * centred on 12, 12 with arms from 7 to 17. The round ends add half the width at each tip, so at
 * width 1.8 the arms reach from 6.1 to 17.9. The values go into the attributes unescaped and must
 * hold no double quote.
 */
const stroke = (d: string, color: string, width = 1.6) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Later parts of the body are painted over earlier ones. In `new_teach.png` the disc has to come
 * before the white plus, or it would cover it.
 */
const pic = (w: number, h: number, body: string) => (svgPicture(w, h, body));

/**
 * Filled in only inside backtick strings; in a single-quoted body `${ACCENT}` would stay as plain
 * text and the colour would be lost.
 */
const ACCENT = '#FF6C52';
/**
 * Not every grey here follows this constant: `arrow.png` and the dashed border of `upload.png`
 * carry their own values.
 */
const GREY = '#8B9AB0';

/**
 * The two tab shapes `program_unselect.png` and `teach_unselect.png` are mirror images, 170 wide:
 * the first slants from x 162 at the top to 170 at the bottom, the second from 8 to 0, so a change
 * to one slant needs the same in the other. The pencil and the bin are each written out twice, and
 * their copies have to be edited together.
 */
export const COURSE_PICTURES = {
  'assets/images/course/tag_add.png': pic(24, 24, `<circle cx="12" cy="12" r="11" fill="#FFF0EC"/>` + stroke('M12 7v10M7 12h10', ACCENT, 1.8)),
  'assets/images/course/special_edit.png': pic(16, 16, stroke('M3 13h2.5L13 5.5 10.5 3 3 10.5zM9 4.5 11.5 7', ACCENT, 1.4)),
  'assets/images/course/edit.png': pic(16, 16, stroke('M3 13h2.5L13 5.5 10.5 3 3 10.5zM9 4.5 11.5 7', GREY, 1.4)),
  'assets/images/course/special_add.png': pic(16, 16, `<circle cx="8" cy="8" r="7.2" fill="none" stroke="${ACCENT}" stroke-width="1.3"/>` + stroke('M8 5v6M5 8h6', ACCENT, 1.4)),
  'assets/images/course/program_unselect.png': pic(170, 44, '<path d="M0 12a12 12 0 0 1 12-12h150l8 44H0z" fill="#FFE9E4"/>'),
  'assets/images/course/teach_unselect.png': pic(170, 44, '<path d="M170 12A12 12 0 0 0 158 0H8L0 44h170z" fill="#FFE9E4"/>'),
  'assets/images/course/program_delete.png': pic(36, 36, '<circle cx="18" cy="18" r="18" fill="#C7CDD6"/>' + stroke('M12 13h12M16 13v-2h4v2M13.5 13l1 11h7l1-11', '#FFFFFF', 1.5)),
  'assets/images/course/creat_teach.png': pic(160, 120, '<ellipse cx="80" cy="108" rx="56" ry="7" fill="#F2F4F7"/><rect x="46" y="18" width="68" height="84" rx="8" fill="#FFE9E4"/><rect x="46" y="18" width="68" height="18" rx="8" fill="#FFB9AC"/>' + stroke('M60 54h40M60 68h40M60 82h24', '#FFB9AC', 4)),
  'assets/images/course/add_teach.png': pic(16, 16, stroke('M8 3v10M3 8h10', '#FFFFFF', 1.8)),
  'assets/images/course/search.png': pic(15, 15, `<circle cx="6.5" cy="6.5" r="4.8" fill="none" stroke="${GREY}" stroke-width="1.5"/>` + stroke('m10.2 10.2 3.3 3.3', GREY, 1.5)),
  'assets/images/course/new_teach.png': pic(56, 56, `<circle cx="28" cy="28" r="24" fill="${ACCENT}"/>` + stroke('M28 18v20M18 28h20', '#FFFFFF', 3)),
  'assets/images/course/arrow.png': pic(14, 14, stroke('m5 3 4 4-4 4', '#A9AFB8', 1.6)),
  'assets/images/course/content_bg.png': pic(375, 240, '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE3DC"/><stop offset="1" stop-color="#F7F8FA"/></linearGradient></defs><rect width="375" height="240" fill="url(#g)"/>'),
  'assets/images/course/teach_bar.png': pic(375, 200, '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9D0"/><stop offset="1" stop-color="#F7F8FA"/></linearGradient></defs><rect width="375" height="200" fill="url(#g)"/>'),
  'assets/images/course/add_bg.png': pic(315, 72, `<rect x="1" y="1" width="313" height="70" rx="8" fill="#FFF7F5" stroke="#FFC9BE" stroke-dasharray="5 4"/>` + stroke('M157.5 26v20M147.5 36h20', ACCENT, 2)),
  'assets/images/course/content.png': pic(16, 16, `<rect x="2.5" y="1.5" width="11" height="13" rx="2" fill="none" stroke="${ACCENT}" stroke-width="1.3"/>` + stroke('M5.5 6h5M5.5 9h5', ACCENT, 1.3)),
  'assets/images/course/process_delete.png': pic(16, 16, stroke('M3 4.5h10M6.5 4.5V3h3v1.5M4.5 4.5l.8 9h5.4l.8-9', GREY, 1.3)),
  'assets/images/course/upload.png': pic(72, 72, '<rect x="1" y="1" width="70" height="70" rx="6" fill="#F7F8FA" stroke="#D5DAE1" stroke-dasharray="4 3"/>' + stroke('M36 26v20M26 36h20', GREY, 2)),
  'assets/images/course/search_delete.png': pic(16, 16, stroke('M3 4.5h10M6.5 4.5V3h3v1.5M4.5 4.5l.8 9h5.4l.8-9', GREY, 1.3)),
} as const;

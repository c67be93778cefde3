// Stand-ins for the pictures of class creation, joining, the invitation card and the student screens.
import { svgPicture } from './svg_picture';

/** A soft pink band, as the headers of these screens are drawn. */
const band = (w: number, h: number, from = '#FFE1E1', to = '#FFF6F4') =>
  svgPicture(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w - 50}" cy="40" r="46" fill="#fff" opacity=".35"/><circle cx="${w - 16}" cy="96" r="22" fill="#fff" opacity=".3"/>`,
  );

/**
 * The shoulders are a half circle from x 9 to x 39, so its radius is (39 - 9) / 2 = 15 and its top
 * lies at y 29, two units below the head, which ends at 19 + 8 = 27. The background fills the
 * whole square with sharp corners, so a round avatar has to be clipped where it is shown.
 */
const AVATAR = svgPicture(48, 48, '<rect width="48" height="48" fill="#FFE9E9"/><circle cx="24" cy="19" r="8" fill="#FFB3B3"/><path d="M9 44a15 15 0 0 1 30 0z" fill="#FFB3B3"/>');

/**
 * The `band` entries place their circles from the right edge: at width 375 the centres are x 325
 * and x 359, and the second, with radius 22, runs to 381 and is cut off at the edge. Their heights
 * are fixed, so on the 12 unit `qr_header.png` the second circle, starting at y 74, falls outside.
 * The bands share the gradient id `g`, which works while each is its own image; pasted inline into
 * one page, the ids would clash. Keys need not start with `class`: `course/downward.png` is here
 * too, and the same key in COURSE_PICTURES, spread later, would replace it.
 */
export const CLASS_PICTURES = {
  'assets/images/class/student_detail_bar.png': band(375, 292),
  'assets/images/class/qr_bar.png': band(375, 200),
  'assets/images/class/create_app_bar.png': band(375, 180),
  'assets/images/class/add_header_bar.png': band(375, 120),
  'assets/images/class/student_list_bar.png': band(375, 180),
  'assets/images/class/status_bar.png': band(375, 94),
  'assets/images/class/status_bg.png': band(375, 360, '#FFE6E3', '#FFFFFF'),
  'assets/images/class/join_bg.png': band(375, 812, '#FFE6E3', '#FFFFFF'),
  'assets/images/class/list_black.png': svgPicture(335, 55, '<rect width="335" height="55" rx="10" fill="#1C222B" opacity=".82"/>'),
  'assets/images/class/qr_header.png': band(335, 12, '#FFD6D6', '#FFFFFF'),
  'assets/images/class/qr_1.png': svgPicture(20, 20, '<circle cx="10" cy="10" r="10" fill="#FF7575"/><path d="M6 10.5 9 13l5-6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>'),
  'assets/images/class/qr_share.png': svgPicture(
    295,
    88,
    '<rect width="295" height="88" rx="8" fill="#FFF4F4"/><rect x="20" y="22" width="44" height="44" rx="8" fill="#FFD0D0"/>' +
      '<rect x="80" y="30" width="150" height="9" rx="4" fill="#FFC2C2"/><rect x="80" y="50" width="110" height="8" rx="4" fill="#FFE0E0"/>',
  ),
  'assets/images/class/qr.png': svgPicture(
    260,
    260,
    '<g fill="none" stroke="#FF7575" stroke-width="5" stroke-linecap="round"><path d="M4 40V4h36M220 4h36v36M256 220v36h-36M40 256H4v-36"/></g>',
  ),
  'assets/images/class/status_sucess.png': svgPicture(72, 72, '<circle cx="36" cy="36" r="36" fill="#FF7575"/><path d="m22 37 10 10 19-21" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>'),
  'assets/images/class/finished.png': svgPicture(18, 18, '<circle cx="9" cy="9" r="9" fill="#FF7575"/><path d="m5 9.3 2.7 2.7L13 6.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>'),
  'assets/images/class/not_finish.png': svgPicture(18, 18, '<circle cx="9" cy="9" r="8" fill="none" stroke="#C4C8CF" stroke-width="2"/><circle cx="9" cy="9" r="3" fill="#C4C8CF"/>'),
  'assets/images/class/date_picker.png': svgPicture(20, 20, '<rect x="2" y="4" width="16" height="14" rx="2" fill="none" stroke="#8A8F99" stroke-width="1.6"/><path d="M2 8h16M6 2v4M14 2v4" stroke="#8A8F99" stroke-width="1.6" stroke-linecap="round"/>'),
  'assets/images/course/downward.png': svgPicture(12, 12, '<path d="m2 4 4 4 4-4" fill="none" stroke="#8A8F99" stroke-width="1.6" stroke-linecap="round"/>'),
  'assets/images/class/gender_selected.png': svgPicture(24, 24, '<rect width="24" height="24" rx="6" fill="#FF7575"/><path d="m7 12.3 3.4 3.4L17 9" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>'),
  'assets/images/class/arrow_new.png': svgPicture(16, 16, '<path d="m6 3 5 5-5 5" fill="none" stroke="#A9AFB8" stroke-width="1.6" stroke-linecap="round"/>'),
  'assets/images/class/ic_avatar_default.png': AVATAR,
  'assets/images/class/content_empty.png': svgPicture(160, 120, '<ellipse cx="80" cy="108" rx="56" ry="7" fill="#F2F4F7"/><rect x="44" y="28" width="72" height="72" rx="8" fill="#FFE3E3"/><path d="M60 52h40M60 66h28" stroke="#FF9C9C" stroke-width="5" stroke-linecap="round"/>'),
} as const;

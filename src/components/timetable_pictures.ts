// Stand-ins of the timetable's pictures, drawn as small vectors, by asset path.
import { svgPicture } from './svg_picture';

/**
 * Wraps path data in a line with round ends and joins and no fill. Number pairs that follow the
 * first point of an `M` are further line points, which keeps the data short: `M3 4.5 6 7.5l3-3`
 * goes from 3,4.5 down to 6,7.5 and up to 9,4.5, an arrow pointing down. `d` sits inside double
 * quotes in the markup and must not contain one.
 */
const stroke = (d: string, color = '#5E718D', width = 2) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Every entry below is created as the module loads, but each holds only its size and markup until
 * something reads its `src`; the address is then built once and kept. Coordinates in the body
 * count from the top left corner, and what lies outside `w` by `h` is cut off.
 */
const pic = (w: number, h: number, body: string) => (svgPicture(w, h, body));

/**
 * The keys span several asset folders, not just the class one. In joined bodies the backing shape
 * stands before the `stroke`, since later markup is painted on top. The two switch pictures share
 * one track, and their knobs sit at x = 29 and x = 11, mirrored around the middle at 20 with a gap
 * of 2.5 to the edge, so swapping them moves only the knob and the colour.
 * `table_no_roll_call.png` holds real text in a generic font, so its exact look depends on the
 * fonts of the device. `as const` makes the entries read-only to the type checker.
 */
export const TIMETABLE_PICTURES = {
  'assets/images/class/table_arrow_down.png': pic(12, 12, stroke('M3 4.5 6 7.5l3-3', '#1C222B', 1.6)),
  'assets/images/class/table_pre_date.png': pic(20, 20, '<circle cx="10" cy="10" r="9" fill="#FFF0F0"/>' + stroke('M11.5 6 7.5 10l4 4', '#FF7575', 1.8)),
  'assets/images/class/table_next_date.png': pic(20, 20, '<circle cx="10" cy="10" r="9" fill="#FFF0F0"/>' + stroke('M8.5 6l4 4-4 4', '#FF7575', 1.8)),
  'assets/images/class/table_filter.png': pic(20, 20, stroke('M3 4h14l-5.5 6.5V16l-3 1.5v-7z', '#1C222B', 1.6)),
  'assets/images/class/table_right_arrow.png': pic(12, 12, stroke('M4.5 3 7.5 6l-3 3', '#8B9AB0', 1.4)),
  'assets/images/class/table_time.png': pic(14, 14, '<circle cx="7" cy="7" r="5.5" fill="none" stroke="#8B9AB0" stroke-width="1.3"/>' + stroke('M7 4v3.2l2 1.3', '#8B9AB0', 1.3)),
  'assets/images/class/table_user.png': pic(14, 14, '<circle cx="7" cy="4.8" r="2.6" fill="none" stroke="#8B9AB0" stroke-width="1.3"/>' + stroke('M2.5 12.5a4.5 4.5 0 0 1 9 0', '#8B9AB0', 1.3)),
  'assets/images/class/table_classroom.png': pic(14, 14, stroke('M2 12.5h10M3 12.5V5.5L7 2.5l4 3v7M5.5 12.5V9h3v3.5', '#8B9AB0', 1.3)),
  'assets/images/class/table_add_course.png': pic(56, 56, '<circle cx="28" cy="28" r="24" fill="#FF7575"/>' + stroke('M28 18v20M18 28h20', '#FFFFFF', 3)),
  'assets/images/class/table_empty.png': pic(200, 160, '<ellipse cx="100" cy="144" rx="70" ry="8" fill="#F2F4F7"/><rect x="55" y="30" width="90" height="96" rx="10" fill="#FFF0F0"/><rect x="55" y="30" width="90" height="22" rx="10" fill="#FFB3B3"/>' + stroke('M72 72h56M72 90h56M72 108h34', '#FFB3B3', 5)),
  'assets/images/class/table_today_bg.png': pic(18, 18, '<path d="M0 0h18v12a6 6 0 0 1-6 6H0z" fill="#FF7575"/>'),
  'assets/images/class/table_have_course_bg.png': pic(32, 16, '<rect width="32" height="16" rx="8" fill="#FFE8E8"/>'),
  'assets/images/class/table_today_tag.png': pic(18, 18, '<path d="M0 0h18L0 18z" fill="#FF7575"/>'),
  'assets/images/evaluation/close_sheet.png': pic(20, 20, stroke('m5 5 10 10M15 5 5 15', '#8B9AB0', 1.8)),
  'assets/images/evaluation/check_select.png': pic(20, 20, '<circle cx="10" cy="10" r="9" fill="#FF7575"/>' + stroke('m6 10 3 3 5-6', '#FFFFFF', 2)),
  'assets/images/evaluation/check_unselect.png': pic(20, 20, '<circle cx="10" cy="10" r="8.5" fill="none" stroke="#C7D4E3" stroke-width="1.5"/>'),
  'assets/images/mine/material_search_title.png': pic(16, 16, '<circle cx="7" cy="7" r="5" fill="none" stroke="#8B9AB0" stroke-width="1.6"/>' + stroke('m11 11 3.5 3.5', '#8B9AB0', 1.6)),
  'assets/images/class/table_clear_search.png': pic(16, 16, '<circle cx="8" cy="8" r="7" fill="#C7D4E3"/>' + stroke('m5.5 5.5 5 5M10.5 5.5l-5 5', '#FFFFFF', 1.5)),
  'assets/images/class/table_no_roll_call.png': pic(30, 14, '<path d="M0 0h30v8a6 6 0 0 1-6 6H6a6 6 0 0 1-6-6z" fill="#FF9F43"/><text x="15" y="10.5" font-size="8" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">未点名</text>'),
  'assets/images/class/date_picker.png': pic(16, 16, '<rect x="2" y="3.5" width="12" height="10.5" rx="2" fill="none" stroke="#8B9AB0" stroke-width="1.3"/>' + stroke('M2 7h12M5.5 2v3M10.5 2v3', '#8B9AB0', 1.3)),
  'assets/images/class/table_select_arrow_down.png': pic(12, 12, stroke('M3 4.5 6 7.5l3-3', '#8B9AB0', 1.4)),
  'assets/images/class/table_arrow_right.png': pic(12, 12, stroke('M4.5 3 7.5 6l-3 3', '#AFBACA', 1.4)),
  'assets/images/common/switch_btn_select.png': pic(40, 22, '<rect width="40" height="22" rx="11" fill="#FF7575"/><circle cx="29" cy="11" r="8.5" fill="#FFFFFF"/>'),
  'assets/images/common/switch_btn_unselect.png': pic(40, 22, '<rect width="40" height="22" rx="11" fill="#DDE3EA"/><circle cx="11" cy="11" r="8.5" fill="#FFFFFF"/>'),
  'assets/images/common/close_white.png': pic(12, 12, stroke('m3 3 6 6M9 3 3 9', '#FFFFFF', 1.5)),
  'assets/images/login/avatar_default_man.png': pic(40, 40, '<circle cx="20" cy="20" r="20" fill="#DCE9FF"/><circle cx="20" cy="16" r="7" fill="#8FB5FF"/><path d="M7 34a13 11 0 0 1 26 0z" fill="#8FB5FF"/>'),
  'assets/images/login/avatar_default_woman.png': pic(40, 40, '<circle cx="20" cy="20" r="20" fill="#FFE3E8"/><circle cx="20" cy="16" r="7" fill="#FF9BAE"/><path d="M7 34a13 11 0 0 1 26 0z" fill="#FF9BAE"/>'),
} as const;

// Stand-ins of the material library's pictures, drawn as small vectors, by asset path.
import { svgPicture } from './svg_picture';

/**
 * Gives path markup, not a picture: the result has to go into the body of a `pic`. The line is not
 * filled, so open shapes stay open, and its round ends reach half of `width` past the end points,
 * which needs room inside the box.
 */
const stroke = (d: string, color = '#5E718D', width = 2) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Only the size and the markup are held at this point; encoding waits for the first read of `src`.
 */
const pic = (w: number, h: number, body: string) => (svgPicture(w, h, body));

/**
 * A square tile with a white note near its middle. The corner radius and the offset follow `size`,
 * but the note keeps its own size because the scale is 1. At 118 the radius is about 9.8 and the
 * note moves by 39 and 37; at 375 the radius is 31.25 and the note moves by 167.5 and 165.5, so it
 * looks far smaller in its tile.
 */
const music = (size: number, bg: string) =>
  pic(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size / 12}" fill="${bg}"/>` +
      `<g transform="translate(${size / 2 - 20} ${size / 2 - 22}) scale(1)">` +
      '<path d="M14 34V8l24-5v26" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linejoin="round"/>' +
      '<circle cx="9" cy="34" r="6" fill="#FFFFFF"/><circle cx="33" cy="29" r="6" fill="#FFFFFF"/></g>',
  );

/**
 * Where a shape and a `stroke` are joined, the shape comes first because SVG paints later elements
 * on top: with the order turned round, the disc of `selected.png` would cover its tick. That tick
 * runs from 7,12 to 10.5,15.5 and then to 17,9. Icons that are only a white stroke have no backing
 * of their own and need a dark surface behind them.
 */
export const MATERIAL_PICTURES = {
  'assets/images/common/selected.png': pic(24, 24, '<circle cx="12" cy="12" r="11" fill="#FF7575"/>' + stroke('m7 12 3.5 3.5L17 9', '#FFFFFF', 2.2)),
  'assets/images/common/unselect.png': pic(24, 24, '<circle cx="12" cy="12" r="10.5" fill="#FFFFFF" stroke="#C7D4E3" stroke-width="1.5"/>'),
  'assets/images/mine/material_lib_music_item_bg.png': music(118, '#FFB07A'),
  'assets/images/mine/material_audio_play_bg.png': music(375, '#2B2F3A'),
  'assets/images/mine/material_lib_video_play_btn.png': pic(80, 80, '<circle cx="40" cy="40" r="38" fill="#000000" fill-opacity=".45"/><path d="M32 25v30l24-15z" fill="#FFFFFF"/>'),
  'assets/images/mine/material_lib_play.png': pic(40, 40, '<circle cx="20" cy="20" r="19" fill="#000000" fill-opacity=".35" stroke="#FFFFFF" stroke-width="1.5"/><path d="M16 12v16l12-8z" fill="#FFFFFF"/>'),
  'assets/images/mine/material_lib_delete.png': pic(20, 20, stroke('M4 6h12M8 6V4h4v2M6 6l1 10h6l1-10', '#FFFFFF', 1.6)),
  'assets/images/mine/material_lib_filter.png': pic(16, 16, stroke('M2 3h12l-4.5 5.5V13l-3 1.5V8.5z', '#5E718D', 1.4)),
  'assets/images/mine/material_lib_search.png': pic(24, 24, '<circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#1C222B" stroke-width="2"/>' + stroke('m15.5 15.5 5 5', '#1C222B', 2)),
  'assets/images/mine/material_lib_add.png': pic(72, 72, '<circle cx="36" cy="34" r="28" fill="#FF7575"/>' + stroke('M36 22v24M24 34h24', '#FFFFFF', 3.5)),
  'assets/images/mine/material_filter_arrow.png': pic(10, 10, stroke('M2 3.5 5 6.5l3-3', '#8B9AB0', 1.4)),
  'assets/images/mine/title_bar_back_icon_white.png': pic(24, 24, stroke('M15 4 7 12l8 8', '#FFFFFF', 2.2)),
  'assets/images/mine/material_search_delete_history.png': pic(18, 18, stroke('M3 5h12M7 5V3h4v2M5 5l1 10h6l1-10', '#8B9AB0', 1.5)),
  'assets/images/mine/add_material_delete_item.png': pic(18, 18, '<circle cx="9" cy="9" r="8" fill="#000000" fill-opacity=".5"/>' + stroke('m6 6 6 6M12 6l-6 6', '#FFFFFF', 1.5)),
  'assets/images/mine/add_material_delete_tag.png': pic(14, 14, '<circle cx="7" cy="7" r="7" fill="#FF7575"/>' + stroke('m4.5 4.5 5 5M9.5 4.5l-5 5', '#FFFFFF', 1.4)),
  'assets/images/mine/upload_material_loading.png': pic(32, 32, '<circle cx="16" cy="16" r="12" fill="none" stroke="#FFE3E3" stroke-width="4"/><path d="M16 4a12 12 0 0 1 12 12" fill="none" stroke="#FF7575" stroke-width="4" stroke-linecap="round"/>'),
  'assets/images/mine/add_tag_plus.png': pic(14, 14, stroke('M7 2v10M2 7h10', '#8B9AB0', 1.5)),
  'assets/images/mine/right_arrow.png': pic(12, 12, stroke('M4.5 3 7.5 6l-3 3', '#FF7575', 1.4)),
};

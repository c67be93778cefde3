// Stand-ins of the homework and trend screens' pictures, drawn as small vectors, by asset path.
import { svgPicture } from './svg_picture';

/**
 * Without `fill="none"` SVG would fill the path black, turning an open arrow into a solid
 * triangle. Round caps add half the width at each end: the plus of `add_annex.png`, drawn from 5
 * to 19 at width 2.4, reaches from 3.8 to 20.2 and still fits its 24 units.
 */
const stroke = (d: string, color = '#5E718D', width = 2) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const pic = (w: number, h: number, body: string) => (svgPicture(w, h, body));

/**
 * The tile is painted first and covers the whole square, so `body` lies on top and has to bring
 * its own colours. Its coordinates are on the 36 unit grid: the video triangle has corners at (14,
 * 11), (14, 25) and (26, 18), which puts its centre of gravity at (18, 18), the middle of the
 * tile.
 */
const kindIcon = (bg: string, body: string) => pic(36, 36, `<rect width="36" height="36" rx="8" fill="${bg}"/>${body}`);

/**
 * Edges are inset by half their stroke to stay whole: the frame of `post_add.png` starts at 0.5
 * and is 334 wide, so its 1 wide line ends at exactly 335. That picture's caption is part of the
 * drawing, so it scales with the picture and a change of wording has to be made here.
 */
export const HOMEWORK_PICTURES = {
  'assets/images/class/status_bar.png': pic(375, 94, '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE3E3"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="375" height="94" fill="url(#g)"/>'),
  'assets/images/common/delete.png': pic(18, 18, stroke('M3 5h12M7 5V3h4v2M5 5l1 10h6l1-10', '#9AA3B2', 1.5)),
  'assets/images/class/homework_video.png': kindIcon('#FFE9E9', '<path d="M14 11v14l12-7z" fill="#FF7575"/>'),
  'assets/images/class/homework_image.png': kindIcon('#E6F3FF', '<rect x="9" y="11" width="18" height="14" rx="2" fill="none" stroke="#4A90E2" stroke-width="2"/><path d="m11 23 5-5 4 4 2-2 3 3" fill="none" stroke="#4A90E2" stroke-width="2"/>'),
  'assets/images/class/homework_audio.png': kindIcon('#FFF3E0', '<path d="M15 24V12l10-2v11" fill="none" stroke="#F5A623" stroke-width="2"/><circle cx="13" cy="24" r="2.5" fill="#F5A623"/><circle cx="23" cy="21" r="2.5" fill="#F5A623"/>'),
  'assets/images/class/add_annex.png': pic(24, 24, stroke('M12 5v14M5 12h14', '#FF7575', 2.4)),
  'assets/images/class/homework_up.png': pic(20, 20, stroke('m5 12 5-5 5 5', '#8A8F99', 1.8)),
  'assets/images/class/homework_down.png': pic(20, 20, stroke('m5 8 5 5 5-5', '#8A8F99', 1.8)),
  'assets/images/class/homework_dash_line.png': pic(335, 2, '<path d="M0 1h335" stroke="#DADFE6" stroke-width="1" stroke-dasharray="4 3"/>'),
  'assets/images/rtsp/arrow_down.png': pic(12, 12, stroke('m3 4.5 3 3 3-3', '#8A8F99', 1.5)),
  'assets/images/class/post_add.png': pic(
    335,
    105,
    '<rect x=".5" y=".5" width="334" height="104" rx="8" fill="#F7F8FA" stroke="#E3E7ED" stroke-dasharray="5 4"/>' +
      stroke('M167.5 38v26M154.5 51h26', '#B5BCC8', 2.4) +
      '<text x="167.5" y="86" font-size="12" text-anchor="middle" fill="#9AA3B2" font-family="sans-serif">添加照片/视频</text>',
  ),
  'assets/images/class/image_add.png': pic(32, 32, stroke('M16 6v20M6 16h20', '#B5BCC8', 2.4)),
  'assets/images/class/person.png': pic(20, 20, '<circle cx="10" cy="7" r="3.5" fill="none" stroke="#5E718D" stroke-width="1.6"/>' + stroke('M3.5 17a6.5 6.5 0 0 1 13 0', '#5E718D', 1.6)),
  'assets/images/class/person_group.png': pic(16, 16, '<circle cx="6" cy="5.5" r="2.5" fill="#9AA3B2"/><circle cx="11" cy="6" r="2" fill="#C3C9D3"/><path d="M1.5 13a4.5 4.5 0 0 1 9 0zM9.5 13a3.5 3.5 0 0 1 5.5-2.6V13z" fill="#9AA3B2"/>'),
  'assets/images/class/arrow_new.png': pic(16, 16, stroke('m6 3 5 5-5 5', '#B5BCC8', 1.6)),
  'assets/images/class/close_icon.png': pic(20, 20, stroke('m5 5 10 10M15 5 5 15', '#8A8F99', 1.8)),
  'assets/images/class/ic_avatar_default.png': pic(48, 48, '<rect width="48" height="48" rx="10" fill="#FFE3E3"/><circle cx="24" cy="19" r="8" fill="#FFB3B3"/><path d="M9 42a15 15 0 0 1 30 0z" fill="#FFB3B3"/>'),
  'assets/images/message/smegma.png': pic(375, 215, '<path d="M0 150C90 110 160 190 260 150S375 130 375 130V215H0z" fill="#FFF1F1"/><path d="M0 180c100-40 190 20 280-10s95-20 95-20v65H0z" fill="#FFE6E6"/>'),
};

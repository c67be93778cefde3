// Stand-ins of the classroom capture screens' pictures, drawn as small vectors, by asset path.
import { svgPicture } from './svg_picture';

/**
 * `w` and `h` are both the natural size and the space the body is drawn in, so shapes have to stay
 * within 0 to `w` and 0 to `h`, stroke included. In the 309 by 354 face box the ellipse is centred
 * at 154.5, 177; its radius of 170 plus half the stroke of 4 reaches 172, which leaves 5 units
 * above and below.
 */
const pic = (w: number, h: number, body: string) => (svgPicture(w, h, body));
/**
 * Returns a piece of markup, not a picture, so it has to be joined into a body passed to `pic`.
 * `points` holds "x,y" pairs parted by spaces. In the 160 square, `80,14 92,32 68,32` has its tip
 * at the top, and its mirror image below uses 160 - 14 = 146 and 160 - 32 = 128.
 */
const tri = (points: string, color = '#FF7575') => `<polygon points="${points}" fill="${color}"/>`;

/**
 * Spread into ASSET_PICTURES, where a key repeated further down replaces the earlier one without
 * an error. Lookup is by exact string, so a key has to match the path in the calling code letter
 * for letter. The shutter rings fill their box: radius 30 plus half the stroke of 4 is 32, half of
 * 64, so a thicker ring would be clipped. Many of these are drawn in white and vanish on a white
 * ground.
 */
export const CAPTURE_PICTURES = {
  'assets/images/rtsp/camera_direction.png': pic(
    160,
    160,
    '<circle cx="80" cy="80" r="78" fill="#FFF1F1" stroke="#FFD2D2" stroke-width="2"/><circle cx="80" cy="80" r="30" fill="#FFFFFF" stroke="#FFD2D2" stroke-width="2"/>' +
      tri('80,14 92,32 68,32') + tri('80,146 92,128 68,128') + tri('14,80 32,68 32,92') + tri('146,80 128,68 128,92'),
  ),
  'assets/images/rtsp/camera_scale.png': pic(
    88,
    36,
    '<rect x="1" y="1" width="86" height="34" rx="17" fill="rgba(0,0,0,0.45)"/><path d="M44 8v20" stroke="#fff" stroke-opacity="0.5"/>' +
      '<path d="M14 18h14M21 11v14" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/><path d="M60 18h14" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>',
  ),
  'assets/images/rtsp/arrow_down.png': pic(16, 16, '<path d="m3 6 5 5 5-5" fill="none" stroke="#AFBACA" stroke-width="2" stroke-linecap="round"/>'),
  'assets/images/rtsp/clock.png': pic(
    16,
    16,
    '<circle cx="8" cy="8" r="6.5" fill="none" stroke="#AFBACA" stroke-width="1.6"/><path d="M8 4.5V8l2.5 1.5" fill="none" stroke="#AFBACA" stroke-width="1.6" stroke-linecap="round"/>',
  ),
  'assets/images/common/face_box.png': pic(
    309,
    354,
    '<ellipse cx="154.5" cy="177" rx="140" ry="170" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="14 10"/>',
  ),
  'assets/images/common/camera_caputre_btn.png': pic(70, 70, '<circle cx="35" cy="35" r="33" fill="none" stroke="#fff" stroke-width="4"/><circle cx="35" cy="35" r="26" fill="#fff"/>'),
  'assets/images/common/change_camera.png': pic(
    42,
    42,
    '<circle cx="21" cy="21" r="21" fill="rgba(255,255,255,0.2)"/><path d="M12 17h15l-4-4M30 25H15l4 4" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'assets/images/camera/white_back.png': pic(24, 24, '<path d="M15 4 7 12l8 8" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>'),
  'assets/images/camera/shutter.png': pic(64, 64, '<circle cx="32" cy="32" r="30" fill="none" stroke="#fff" stroke-width="4"/><circle cx="32" cy="32" r="23" fill="#fff"/><rect x="21" y="25" width="22" height="16" rx="3" fill="#3DBB78"/><circle cx="32" cy="33" r="4.5" fill="#fff"/>'),
  'assets/images/camera/shutter_standby.png': pic(64, 64, '<circle cx="32" cy="32" r="30" fill="none" stroke="#fff" stroke-width="4"/><circle cx="32" cy="32" r="23" fill="#fff"/><rect x="24" y="24" width="16" height="16" rx="3" fill="#FF5A5A"/>'),
  'assets/images/camera/setting.png': pic(24, 24, '<circle cx="12" cy="12" r="3.2" fill="none" stroke="#fff" stroke-width="2"/><circle cx="12" cy="12" r="8.5" fill="none" stroke="#fff" stroke-width="2" stroke-dasharray="4 2.6"/>'),
  'assets/images/camera/flip.png': pic(24, 24, '<path d="M4 10h13l-3-3M20 14H7l3 3" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'),
} as const;

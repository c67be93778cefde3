// Pictures named by asset path. The app's own pictures are drawn here as small vector stand-ins;
// any other path is served from the app's public folder.
import type { CSSProperties } from 'react';
import { dp } from '@/common/screen_util';
import { CAPTURE_PICTURES } from './capture_pictures';
import { CLASS_PICTURES } from './class_pictures';
import { HOMEWORK_PICTURES } from './homework_pictures';
import { HOMEWORK_REVIEW_PICTURES } from './homework_review_pictures';
import { COURSE_PICTURES } from './course_pictures';
import { MATERIAL_PICTURES } from './material_pictures';
import { svgPicture } from './svg_picture';
import { TIMETABLE_PICTURES } from './timetable_pictures';

/**
 * The fit names callers use. Four are spelled as in CSS, but `scaleDown` is not, so a value has to
 * go through `objectFit` before it reaches a style.
 */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown';

/** Stand-ins by asset path, each with its natural size in design units. */
export const ASSET_PICTURES: Readonly<Record<string, { src: string; width: number; height: number }>> = {
  'assets/images/staging/close_x.png': svgPicture(20, 20, '<path d="m5 5 10 10M15 5 5 15" stroke="#5E718D" stroke-width="1.8" stroke-linecap="round"/>'),
  'assets/images/staging/audio_record_ripple.png': svgPicture(
    34,
    13,
    '<g stroke="#FF7575" stroke-width="2" stroke-linecap="round">' +
      '<path d="M2 5v3M7 3v7M12 1v11M17 4v5M22 2v9M27 4v5M32 5v3"/></g>',
  ),
  'assets/images/staging/audio_record_btn.png': svgPicture(
    70,
    70,
    '<circle cx="35" cy="35" r="35" fill="#FF7575"/>' +
      '<rect x="28" y="17" width="14" height="24" rx="7" fill="#fff"/>' +
      '<path d="M22 34a13 13 0 0 0 26 0M35 47v7M29 54h12" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
  ),
  'assets/images/common/back.png': svgPicture(24, 24, '<path d="M15 4 7 12l8 8" fill="none" stroke="#1C222B" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>'),
  'assets/images/common/common_cover.png': svgPicture(
    160,
    120,
    '<rect width="160" height="120" fill="#F2F4F7"/>' +
      '<rect x="56" y="38" width="48" height="40" rx="5" fill="none" stroke="#C7D4E3" stroke-width="3"/>' +
      '<circle cx="70" cy="51" r="5" fill="#C7D4E3"/><path d="m60 74 14-14 9 9 6-6 12 11z" fill="#C7D4E3"/>',
  ),
  'assets/images/common/request_fail.png': svgPicture(
    150,
    150,
    '<ellipse cx="75" cy="132" rx="52" ry="7" fill="#F2F4F7"/>' +
      '<path d="M44 104a22 22 0 0 1 2-44 30 30 0 0 1 57-6 25 25 0 0 1 4 50z" fill="#FFE3E3"/>' +
      '<path d="M58 76a24 24 0 0 1 34 0M66 85a12 12 0 0 1 18 0" fill="none" stroke="#FF7575" stroke-width="5" stroke-linecap="round"/>' +
      '<circle cx="75" cy="94" r="4" fill="#FF7575"/><path d="m52 56 46 46" stroke="#FF7575" stroke-width="5" stroke-linecap="round"/>',
  ),
  'assets/images/class/empty.png': svgPicture(
    200,
    160,
    '<ellipse cx="100" cy="142" rx="70" ry="8" fill="#F2F4F7"/>' +
      '<path d="M50 70h100v62a6 6 0 0 1-6 6H56a6 6 0 0 1-6-6z" fill="#FFE3E3"/>' +
      '<path d="m50 70 22-28h56l22 28z" fill="#FFD0D0"/><path d="M80 92h40" stroke="#FF9C9C" stroke-width="5" stroke-linecap="round"/>' +
      '<circle cx="60" cy="30" r="4" fill="#FFD0D0"/><circle cx="146" cy="24" r="6" fill="#FFE3E3"/>',
  ),
  ...TIMETABLE_PICTURES,
  ...CLASS_PICTURES,
  ...HOMEWORK_REVIEW_PICTURES,
  ...COURSE_PICTURES,
  'assets/images/class/todo_arrow.png': svgPicture(14, 14, '<path d="m5 3 4 4-4 4" fill="none" stroke="#A9AFB8" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>'),
  'assets/images/class/red_avatar.png': svgPicture(
    20,
    20,
    '<circle cx="10" cy="10" r="10" fill="#FFE3E3"/><circle cx="10" cy="8" r="3.4" fill="#FF7575"/>' +
      '<path d="M4.2 16.2a6.4 6.4 0 0 1 11.6 0" fill="#FF7575"/>',
  ),
  'assets/images/course/close.png': svgPicture(20, 20, '<path d="m5 5 10 10M15 5 5 15" stroke="#8A8F99" stroke-width="1.8" stroke-linecap="round"/>'),
  ...MATERIAL_PICTURES,
  ...CAPTURE_PICTURES,
  ...HOMEWORK_PICTURES,
  // the photo tests' back arrow, drawn by the title bar; the evaluation's other pictures load with its screens
  'assets/images/evaluation/white_back.png': svgPicture(24, 24, '<path d="M15 4 7 12l8 8" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>'),
};

/**
 * Looks the name up as an exact key and returns the data address of the drawn picture, or else
 * builds an address under the app's base URL. The keys written above have no leading slash, so
 * `/assets/images/common/back.png` would miss its drawing and be asked for from the public folder.
 * A wrong name raises no error here; it only shows up as an image that fails to load.
 */
export function assetSrc(name: string): string {
  // The record type claims an entry for any string, but an unknown name gives undefined at run
  // time, so the `?.` is needed. Leading slashes are cut because the base brings its own: base `/`
  // with `/assets/a.png` gives `/assets/a.png`, not `//assets/a.png`, which a browser would read
  // as a host name.
  return ASSET_PICTURES[name]?.src ?? `${import.meta.env.BASE_URL}${name.replace(/^\/+/, '')}`;
}

/**
 * Typed as a full record over BoxFit, so a new fit name does not compile until it has its CSS
 * value here.
 */
const FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

export function objectFit(fit: BoxFit): CSSProperties['objectFit'] {
  return FIT[fit];
}

export interface AssetImageProps {
  name: string;
  /** design units; absent: the picture's natural size (or the other side's ratio) */
  width?: number;
  /**
   * When only one side is given, the other stays unset and the browser derives it from the
   * picture's own ratio.
   */
  height?: number;
  /**
   * Shows only when the box has another ratio than the picture; otherwise the picture fills the
   * box exactly.
   */
  fit?: BoxFit;
  className?: string;
  /**
   * Spread last in the component, so it overrides the width, height, object-fit and display set
   * there.
   */
  style?: CSSProperties;
}

export function AssetImage({ name, width, height, fit = 'contain', className, style }: AssetImageProps) {
  // Undefined for a picture from the public folder. With neither side given, such an image gets no
  // size here and takes that of the loaded file.
  const natural = ASSET_PICTURES[name];
  // The natural width counts only when both sides are absent. For the 34 by 13 ripple, no sizes
  // give 34 and 13; `width` 68 gives 68 and no height, which the ratio makes 26. Filling in 13
  // there would put the picture in a box of the wrong shape. A width of 0 is kept, since `??`
  // replaces only null and undefined.
  const w = width ?? (height === undefined ? natural?.width : undefined);
  const h = height ?? (width === undefined ? natural?.height : undefined);
  // The empty `alt` makes screen readers pass over the picture, so a control that holds nothing
  // else needs a label of its own. `data-asset` keeps the path readable in the DOM, where `src`
  // may be a long data address.
  return (
    <img
      src={assetSrc(name)}
      alt=""
      draggable={false}
      data-asset={name}
      className={className}
      style={{ width: w !== undefined ? dp(w) : undefined, height: h !== undefined ? dp(h) : undefined, objectFit: objectFit(fit), display: 'block', ...style }}
    />
  );
}

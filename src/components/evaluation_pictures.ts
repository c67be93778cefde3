// Stand-ins of the evaluation tests' pictures, drawn as small vectors, by asset path. Kept out of
// ASSET_PICTURES so that they load with the evaluation's screens, not with the first screen.
import { svgPicture as pic } from './svg_picture';

/**
 * Joined into the SVG markup as it is, so it has to be a colour that is valid inside an attribute.
 * It draws the chosen girl's ring, the next-step disc, the camera's lens, the dance logo and the
 * chosen report, among others. Some related shades are written out where they are used and don't
 * follow a change here: the chosen boy's blue ring and the button gradient from #FFA1A1 to
 * #FF6B6B.
 */
const ACCENT = '#FF7575';
/**
 * The colour of what is not chosen. In the two unselected children it is passed as the hair
 * colour, and `child` also uses that for the shoulders at 55% opacity, so one value greys both. In
 * the unselected report it draws the page's outline and its lines. The children's paler tile and
 * skin greys are separate values in the table and have to be matched by hand.
 */
const GREY = '#AFBACA';

/** A test card's picture: the card's own colour shows through; the drawing sits at its right. */
const card = (drawing: string) =>
  pic(
    168,
    96,
    '<circle cx="150" cy="88" r="46" fill="#fff" fill-opacity="0.16"/><circle cx="164" cy="8" r="22" fill="#fff" fill-opacity="0.12"/>' +
      `<g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`,
  );

/** A child's face on a round tile: `hair` drawn over the head, in colour when chosen, grey otherwise. */
const child = (size: number, tile: string, skin: string, hairColour: string, hair: string, ring?: string) => {
  // The tile's centre, and its radius when there is no ring. A stroke lies half inside and half
  // outside its circle, so a 3 wide ring needs the radius reduced by 1.5. For size 65 the centre
  // is 32.5 and the ringed radius 31, and the ring runs from 29.5 to 32.5, ending right at the
  // picture's edge. The plain tile also reaches 32.5, so chosen and unchosen children have the
  // same outer size.
  const c = size / 2;
  // The face is drawn on a grid of 65 units and scaled to the wanted size. For the 60 wide avatars
  // the factor is 60 / 65, about 0.923, which moves the head's centre from x 32.5 to 30, the
  // middle of the tile, and shrinks its radius from 14 to about 12.9. The tile's circle stands
  // outside the scaled group and uses `c` directly, so the ring stays 3 wide at any size.
  const s = size / 65;
  // SVG paints in document order, so the order of these pieces matters: tile, shoulders, head,
  // hair, then eyes and mouth. Hair placed before the head would be mostly covered by it, and the
  // eyes come last so that no fringe can hide them. The hair's group supplies the fill, which is
  // how the same hair shape serves in colour and in grey. Eyes and mouth have a fixed dark colour
  // and so look the same on a child that is not chosen.
  return pic(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c - (ring ? 1.5 : 0)}" fill="${tile}"${ring ? ` stroke="${ring}" stroke-width="3"` : ''}/>` +
      `<g transform="scale(${s})">` +
      `<path d="M14 60a18.5 16 0 0 1 37 0z" fill="${hairColour}" fill-opacity="0.55"/>` +
      `<circle cx="32.5" cy="31" r="14" fill="${skin}"/>` +
      `<g fill="${hairColour}">${hair}</g>` +
      '<circle cx="27.5" cy="32" r="1.6" fill="#3D4A5C"/><circle cx="37.5" cy="32" r="1.6" fill="#3D4A5C"/>' +
      '<path d="M29 37.5q3.5 2.6 7 0" fill="none" stroke="#3D4A5C" stroke-width="1.4" stroke-linecap="round"/></g>',
  );
};
/**
 * Coordinates are on the 65 unit grid of `child` and must fit its head, a circle of radius 14
 * around (32.5, 31). The arc is 28 wide with radius 14, a half circle from x 18.5 to 46.5, exactly
 * the head's width; it tops out at y 16, one unit above the head, so no skin shows over it. The
 * two circles are the bunches, each 16.5 from the middle. The shapes carry no fill, because one of
 * their own would override the group's colour.
 */
const GIRL_HAIR = '<path d="M18.5 30a14 14 0 0 1 28 0q-7-7-14-4-7-3-14 4z"/><circle cx="16" cy="24" r="5"/><circle cx="49" cy="24" r="5"/>';
/**
 * Fits the same head as `GIRL_HAIR`, so the two can be swapped freely in a call of `child`. Its
 * half circle starts at y 29 and tops out at 15, two units above the head. The lower edge runs
 * back from right to left and has a notch between x 37.5 and 31.5 that rises to y 22, where the
 * skin shows through as a parting. Moving the head in `child` means moving both hair shapes with
 * it.
 */
const BOY_HAIR = '<path d="M18.5 29a14 14 0 0 1 28 0q-4-3-9-3l-3-4-3 4q-8 0-13 3z"/>';

/** An outline of a person for framing the photo, white and dashed over the camera. */
const outline = (w: number, h: number, body: string) =>
  pic(w, h, `<g fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="10 7" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);

/** A round status icon of the photo tests. */
const status = (disc: string, glyph: string) => pic(48, 48, `<circle cx="24" cy="24" r="23" fill="${disc}" stroke="#fff" stroke-width="2"/>${glyph}`);

/**
 * The keys have to match the asset paths exactly, including the .png ending, although the values
 * are vector drawings. All the drawings are built when the module loads, so the helpers and
 * colours used here must be defined above the table. Pictures that replace each other share one
 * size, such as 65 for the children, 36 for the reports and 18 for pause and start, so a swap
 * doesn't shift the layout. Three drawings define a gradient under the id `g`; each needs to
 * remain a separate SVG document, since ids would clash if their markup were joined in one page.
 */
export const EVALUATION_PICTURES = {
  // test centre
  'assets/images/evaluation/test_body_posture.png': card(
    '<circle cx="128" cy="22" r="7"/><path d="M128 30v26M114 40h28M128 56l-9 22M128 56l9 22"/><path d="M100 14v70" stroke-width="2" stroke-dasharray="4 5"/>',
  ),
  'assets/images/evaluation/test_dance.png': card(
    '<circle cx="124" cy="24" r="7"/><path d="M124 32l-2 22M122 38l-16-14M122 38l18 4 8-16M122 54l-12 22M122 54l16 18 10-4"/><path d="M150 50v-14l10-3v13" stroke-width="3"/><circle cx="147" cy="51" r="3"/><circle cx="157" cy="47" r="3"/>',
  ),
  'assets/images/evaluation/test_flexibility.png': card(
    '<circle cx="104" cy="46" r="7"/><path d="M110 52l14 10h14M124 62l-30 14M124 62l30 14M92 76h74" />',
  ),
  'assets/images/evaluation/test_reaction.png': card(
    '<circle cx="128" cy="52" r="24"/><path d="M128 52V38M128 52l10 6M122 22h12M128 22v6"/><path d="M100 30l-8 16h10l-6 16" stroke-width="3"/>',
  ),
  'assets/images/evaluation/test_music.png': card(
    '<path d="M118 64V28l30-8v36"/><circle cx="112" cy="64" r="7"/><circle cx="142" cy="56" r="7"/><path d="M118 38l30-8"/>',
  ),
  'assets/images/class/ic_avatar_girl.png': child(60, '#FFE3E3', '#FFE8D6', '#6B4A3A', GIRL_HAIR),
  'assets/images/class/ic_avatar_boy.png': child(60, '#DDEBFF', '#FFE8D6', '#3D3A4A', BOY_HAIR),

  // student form: the chosen child in colour inside an accent ring, the other grey
  'assets/images/evaluation/girl_select.png': child(65, '#FFE3E3', '#FFE8D6', '#6B4A3A', GIRL_HAIR, ACCENT),
  'assets/images/evaluation/girl_unselect.png': child(65, '#F2F4F7', '#E4E8EE', GREY, GIRL_HAIR),
  'assets/images/evaluation/boy_select.png': child(65, '#DDEBFF', '#FFE8D6', '#3D3A4A', BOY_HAIR, '#5B8CFF'),
  'assets/images/evaluation/boy_unselect.png': child(65, '#F2F4F7', '#E4E8EE', GREY, BOY_HAIR),
  'assets/images/evaluation/input_page_bg.png': pic(
    375,
    812,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE1DC"/><stop offset="0.35" stop-color="#FFF6F4"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>' +
      '<rect width="375" height="812" fill="url(#g)"/><circle cx="330" cy="40" r="70" fill="#fff" fill-opacity="0.45"/><circle cx="20" cy="170" r="40" fill="#FFD0D0" fill-opacity="0.35"/>',
  ),

  // photo tests (their back arrow is the title bar's, in asset_image.tsx)
  'assets/images/evaluation/white_music.png': pic(
    21,
    18,
    '<path d="M8 14V3l11-2v11" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/><ellipse cx="5.5" cy="14.5" rx="3" ry="2.5" fill="#fff"/><ellipse cx="16.5" cy="12.5" rx="3" ry="2.5" fill="#fff"/>',
  ),
  'assets/images/evaluation/person.png': outline(
    271,
    600,
    '<ellipse cx="135.5" cy="62" rx="38" ry="46"/><path d="M118 106v18q-40 6-58 26l-28 150M153 106v18q40 6 58 26l28 150"/>' +
      '<path d="M82 170l6 150h95l6-150"/><path d="M88 320l-6 266M183 320l6 266M135.5 360v226"/>',
  ),
  'assets/images/evaluation/side_person.png': outline(
    140,
    600,
    '<ellipse cx="74" cy="62" rx="34" ry="44"/><path d="M108 58l10 12-10 4"/><path d="M64 106v20q-26 10-26 60v140h58V186q0-50-16-60v-20"/>' +
      '<path d="M60 160l-6 150M44 326l2 260M90 326l-2 260M46 586h30M86 586h30"/>',
  ),
  'assets/images/evaluation/test_human_box.png': pic(
    320,
    420,
    '<g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"><path d="M6 56V6h50M264 6h50v50M314 364v50h-50M56 414H6v-50"/></g>' +
      '<g fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="10 7" stroke-linecap="round" stroke-linejoin="round">' +
      '<ellipse cx="96" cy="150" rx="26" ry="30"/><path d="M110 178l40 70h120M150 248l-50 96M118 200l80 24"/><path d="M40 344h250"/></g>',
  ),
  // no photo yet: the camera waits for its shot
  'assets/images/evaluation/white_capture.png': status(
    'rgba(255,255,255,0.25)',
    '<rect x="12" y="16" width="24" height="18" rx="4" fill="#fff"/><path d="M19 16l2.5-4h5l2.5 4z" fill="#fff"/><circle cx="24" cy="25" r="5" fill="none" stroke="' + ACCENT + '" stroke-width="2.4"/>',
  ),
  // a photo of a step that has a next one: on to the next step
  'assets/images/evaluation/posture_next_step.png': status(
    ACCENT,
    '<path d="M14 24h18M26 17l7 7-7 7" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  // the last photo: the results go up
  'assets/images/evaluation/upload_posture_data.png': status(
    '#3DBB78',
    '<path d="M24 32V15M17 22l7-7 7 7M15 34h18" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'assets/images/evaluation/upload_pic.png': pic(
    48,
    40,
    '<rect x="5" y="6" width="34" height="28" rx="5" fill="rgba(0,0,0,0.25)" stroke="#fff" stroke-width="2.4"/><circle cx="15" cy="15" r="3.2" fill="#fff"/>' +
      '<path d="M8 31l10-10 7 7 5-5 8 8" fill="none" stroke="#fff" stroke-width="2.4" stroke-linejoin="round"/><circle cx="39" cy="30" r="7" fill="' + ACCENT + '"/><path d="M39 26.5v7M35.5 30h7" stroke="#fff" stroke-width="2" stroke-linecap="round"/>',
  ),
  'assets/images/evaluation/reupload_pic.png': pic(
    48,
    40,
    '<circle cx="24" cy="20" r="17" fill="rgba(0,0,0,0.25)" stroke="#fff" stroke-width="2.4"/>' +
      '<path d="M16 18a8.5 8.5 0 0 1 15-4M32 22a8.5 8.5 0 0 1-15 4" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/><path d="M31 9v5h-5M17 31v-5h5" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'assets/images/evaluation/close_preview.png': pic(
    33,
    33,
    '<circle cx="16.5" cy="16.5" r="15" fill="none" stroke="#fff" stroke-width="2"/><path d="m11 11 11 11M22 11 11 22" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>',
  ),

  // flexibility intro and dance preview
  'assets/images/evaluation/test_preview_bg.png': pic(
    375,
    700,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFECE8"/><stop offset="0.6" stop-color="#FFF8F6"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>' +
      '<rect width="375" height="700" fill="url(#g)"/><circle cx="350" cy="60" r="60" fill="#fff" fill-opacity="0.6"/><circle cx="30" cy="520" r="46" fill="#FFE3E3" fill-opacity="0.5"/>',
  ),
  'assets/images/evaluation/test_preview_music.png': pic(
    40,
    40,
    '<circle cx="20" cy="20" r="19" fill="' + ACCENT + '"/><path d="M16 27V13l11-2v13" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/><circle cx="13.5" cy="27" r="3" fill="#fff"/><circle cx="24.5" cy="24.5" r="3" fill="#fff"/>',
  ),
  'assets/images/evaluation/test_preview_arrow.png': pic(
    247,
    28,
    `<g fill="none" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">` +
      '<path d="M113 4l10.5 8L134 4" stroke-opacity="0.35"/><path d="M113 12l10.5 8L134 12" stroke-opacity="0.65"/><path d="M113 20l10.5 6 10.5-6"/></g>' +
      `<path d="M20 14h70M157 14h70" stroke="${ACCENT}" stroke-opacity="0.3" stroke-width="2" stroke-dasharray="2 6" stroke-linecap="round"/>`,
  ),
  'assets/images/evaluation/test_know_btn.png': pic(
    228,
    100,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFA1A1"/><stop offset="1" stop-color="#FF6B6B"/></linearGradient></defs>' +
      '<rect width="228" height="100" rx="50" fill="url(#g)"/><path d="M40 22q34-10 84-8" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="6" stroke-linecap="round"/>',
  ),
  'assets/images/evaluation/dance_test_logo.png': pic(
    220,
    160,
    `<circle cx="110" cy="80" r="70" fill="#fff" fill-opacity="0.7"/><circle cx="110" cy="80" r="58" fill="none" stroke="${ACCENT}" stroke-width="3" stroke-dasharray="6 6"/>` +
      `<g fill="none" stroke="${ACCENT}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"><circle cx="112" cy="42" r="9"/>` +
      '<path d="M110 52l-4 34M108 62l-26-18M108 62l26 6 10-24M106 86l-20 34M106 86l30 22 14-4"/></g>' +
      `<path d="M50 40l3 7 7 3-7 3-3 7-3-7-7-3 7-3zM170 112l2.5 5.5 5.5 2.5-5.5 2.5-2.5 5.5-2.5-5.5-5.5-2.5 5.5-2.5z" fill="#FFB3B3"/>`,
  ),
  'assets/images/evaluation/dance_test_preview_box.png': pic(
    318,
    565,
    '<rect x="3" y="3" width="312" height="559" rx="18" fill="none" stroke="#fff" stroke-width="6"/>' +
      `<g fill="none" stroke="${ACCENT}" stroke-width="6" stroke-linecap="round"><path d="M3 60V21A18 18 0 0 1 21 3h39M258 3h39a18 18 0 0 1 18 18v39M315 505v39a18 18 0 0 1-18 18h-39M60 562H21A18 18 0 0 1 3 544v-39"/></g>`,
  ),
  // the recording's pause button: pause while it records, start while paused
  'assets/images/evaluation/pause_icon.png': pic(18, 18, `<rect x="4" y="3" width="3.6" height="12" rx="1.2" fill="${ACCENT}"/><rect x="10.4" y="3" width="3.6" height="12" rx="1.2" fill="${ACCENT}"/>`),
  'assets/images/evaluation/start_icon.png': pic(18, 18, `<path d="M5 3.2v11.6a.8.8 0 0 0 1.2.7l9.4-5.8a.8.8 0 0 0 0-1.4L6.2 2.5A.8.8 0 0 0 5 3.2z" fill="${ACCENT}"/>`),

  // report sharing
  'assets/images/evaluation/share_report.png': pic(
    18,
    18,
    '<g fill="none" stroke="#3D4A5C" stroke-width="1.6" stroke-linecap="round"><circle cx="13.5" cy="4" r="2.2"/><circle cx="4.5" cy="9" r="2.2"/><circle cx="13.5" cy="14" r="2.2"/><path d="M6.5 8 11.5 5M6.5 10l5 3"/></g>',
  ),
  'assets/images/evaluation/download_report.png': pic(
    18,
    18,
    '<g fill="none" stroke="#3D4A5C" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M9 2.5v9M5 8l4 4 4-4M3 13.5v2h12v-2"/></g>',
  ),
  'assets/images/evaluation/select_report.png': pic(
    36,
    36,
    `<rect x="7" y="3" width="22" height="30" rx="3" fill="${ACCENT}"/><path d="M12 11h12M12 17h12M12 23h7" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'assets/images/evaluation/unselect_report.png': pic(
    36,
    36,
    `<rect x="7" y="3" width="22" height="30" rx="3" fill="none" stroke="${GREY}" stroke-width="2"/><path d="M12 11h12M12 17h12M12 23h7" stroke="${GREY}" stroke-width="2" stroke-linecap="round"/>`,
  ),
} as const;

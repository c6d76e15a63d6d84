// The app's pictures as the small SVG scenes they are drawn from, by file name under
// public/channel_pkg/assets/drawable/: scripts/make_drawables.mjs renders them to PNG, and the
// production build puts the launch screen's two into index.html as they are.

const scale = 3;

// The app's colours.
const yellow = '#FDD427';
/**
 * With purple it makes the gradient of the logo, the selected tabs and the dialog button; alone it
 * is the accent on the loading and award pictures.
 */
const pink = '#FD4E8B';
const purple = '#CB49F8';
const ink = '#333333';
const grey = '#9B9B9B';
const red = '#F4473A';
const deepRed = '#D92B2B';
const gold = '#FFD36E';
const cream = '#FFF3DC';
const green = '#07C160';

/**
 * Counts through the whole module, so that no two gradients share an id. In one HTML page url(#id)
 * is looked up across the whole document, so pictures put there together need different ids. The
 * numbers follow the order of the entries in drawables: icon_splash_logo.png gets g2 and
 * bg_splash.png g3, and a gradient added before them shifts both.
 */
let gradientId = 0;
/** A linear gradient definition and the fill that uses it. */
function grad(from, to, vertical = false) {
  const id = `g${gradientId++}`;
  // The end point in fractions of the filled shape's own box: (1, 0) runs left to right, (0, 1)
  // top to bottom. A shape therefore shows the whole blend whatever its size.
  const [x2, y2] = vertical ? [0, 1] : [1, 0];
  return {
    def: `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
    fill: `url(#${id})`,
  };
}

/**
 * Wraps a body in a complete picture. Shapes are placed in viewBox units, and just the pixel size
 * is scaled: a 24 by 24 icon comes out at 72 by 72 pixels, a 375 by 812 backdrop at 750 by 1624.
 * Width alone decides, and 200 itself still gets three pixels per unit. A fill from grad() needs
 * its def passed in defs, or url(#id) points at nothing.
 */
function svg(w, h, body, defs = '') {
  // Large, soft scenes look the same at two pixels per unit and weigh half as much.
  const s = w > 200 ? 2 : scale;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w * s}" height="${h * s}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/** A 24-unit line icon. */
function line(paths, color = ink, width = 2) {
  // Fill none leaves closed shapes as outlines. Round caps reach half a stroke past a line's end:
  // with width 2, a path has to stay 1 unit inside the 24 to be drawn whole.
  return svg(
    24,
    24,
    `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
  );
}

/** A 24-unit icon on a round or rounded tile. */
function tile(color, glyph, round = false) {
  // Both shapes reach the edges of the 24 units. The glyph is stroked in white whatever the tile's
  // colour, so it has to be an outline; the dot in mine_list_about_us.png is a stroke 0.01 long
  // that its round caps make visible.
  const shape = round
    ? `<circle cx="12" cy="12" r="12" fill="${color}"/>`
    : `<rect width="24" height="24" rx="6" fill="${color}"/>`;
  return svg(
    24,
    24,
    `${shape}<g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );
}

/**
 * A coin as a fragment for svg(), not a picture, so several can share one body, the later ones
 * covering the earlier. All sizes are shares of r and nothing reaches past r: coin(20, 20, 18)
 * keeps 2 units clear in a 40-unit box.
 */
function coin(cx, cy, r) {
  // A gold face at 0.82 r lies on an orange rim, with a yuan sign on top. For coin(20, 20, 18) its
  // arms run from (13.7, 12.8) down to the centre and up to (26.3, 12.8), the stem drops 9, and a
  // bar 12.6 wide crosses at y 21.8. The minus between two numbers both separates and negates, so
  // r has to be positive: a negative one would give two minus signs and break the path.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#F5A623"/><circle cx="${cx}" cy="${cy}" r="${r * 0.82}" fill="${gold}"/><path d="M${cx - r * 0.35} ${cy - r * 0.4}l${r * 0.35} ${r * 0.4} ${r * 0.35}-${r * 0.4}M${cx} ${cy}v${r * 0.5}M${cx - r * 0.35} ${cy + r * 0.1}h${r * 0.7}" stroke="#E08A00" stroke-width="${r * 0.14}" fill="none" stroke-linecap="round"/>`;
}

/**
 * A red envelope with its top left corner at (x, y), as a fragment. Closed, the flap hangs from
 * the top edge; its curve starts at 0.32 h and is pulled towards 0.5 h, so its lowest point lies
 * halfway, at 0.41 h. Open, a low arch rises from 0.3 h to 0.175 h instead.
 */
function envelope(x, y, w, h, open = false) {
  const flap = open
    ? `<path d="M${x} ${y + h * 0.3}Q${x + w / 2} ${y + h * 0.05} ${x + w} ${y + h * 0.3}" fill="${deepRed}"/>`
    : `<path d="M${x} ${y}h${w}v${h * 0.32}Q${x + w / 2} ${y + h * 0.5} ${x} ${y + h * 0.32}z" fill="${deepRed}"/>`;
  // The seal sits at 0.42 h, over the flap's lowest point, and comes last to cover it. In
  // red_img_unopen_bg.png the envelope (20, 10, 319, 450) has its seal at (179.5, 199) with radius
  // 51, and the coin there is placed by hand at (179.5, 200): moving the envelope means moving the
  // coin.
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.12}" fill="${red}"/>${flap}<circle cx="${x + w / 2}" cy="${y + h * 0.42}" r="${w * 0.16}" fill="${gold}"/>`;
}

function chest(x, y, w, open = false) {
  // The height follows from the width, so the caller has to leave room for 0.8 w: chest(10, 8,
  // 140, true) is 112 high and ends at 120 of the picture's 128.
  const h = w * 0.8;
  // The closed lid is 0.38 h high while the body starts at 0.35 h; the overlap hides the seam. The
  // open lid ends at 0.35 h and narrows by 0.1 w on each side towards the top, with a flat gold
  // ellipse over its lower edge.
  const lid = open
    ? `<path d="M${x} ${y + h * 0.35}l${w * 0.1}-${h * 0.35}h${w * 0.8}l${w * 0.1} ${h * 0.35}z" fill="#B5651D"/><ellipse cx="${x + w / 2}" cy="${y + h * 0.36}" rx="${w * 0.4}" ry="${h * 0.08}" fill="${gold}"/>`
    : `<rect x="${x}" y="${y}" width="${w}" height="${h * 0.38}" rx="${w * 0.12}" fill="#C8782A"/>`;
  // Painted from back to front: body, lid, then the clasp across both. The clasp starts at 0.42 w
  // and is 0.16 w wide, which centres it.
  return `<rect x="${x}" y="${y + h * 0.35}" width="${w}" height="${h * 0.65}" rx="${w * 0.08}" fill="#A0522D"/>${lid}<rect x="${x + w * 0.42}" y="${y + h * 0.3}" width="${w * 0.16}" height="${h * 0.22}" rx="${w * 0.03}" fill="${gold}"/>`;
}

/**
 * A parcel w wide and w high, bow included. The lid overhangs the box by 0.05 w on each side, so
 * gift(10, 6, 44) reaches from x 7.8 to 56.2 and needs that margin to the left of x.
 */
function gift(x, y, w) {
  return `<rect x="${x}" y="${y + w * 0.3}" width="${w}" height="${w * 0.7}" rx="${w * 0.08}" fill="${red}"/><rect x="${x - w * 0.05}" y="${y + w * 0.18}" width="${w * 1.1}" height="${w * 0.22}" rx="${w * 0.05}" fill="${deepRed}"/><rect x="${x + w * 0.42}" y="${y + w * 0.18}" width="${w * 0.16}" height="${w * 0.82}" fill="${gold}"/><path d="M${x + w / 2} ${y + w * 0.18}c-${w * 0.3}-${w * 0.3}-${w * 0.4} 0-${w * 0.2} 0M${x + w / 2} ${y + w * 0.18}c${w * 0.3}-${w * 0.3} ${w * 0.4} 0 ${w * 0.2} 0" stroke="${gold}" stroke-width="${w * 0.07}" fill="none"/>`;
}

/**
 * A function and not a shared constant: each picture stands alone and has to carry its own
 * definition, so each call makes a gradient with a new id.
 */
const pinkPurple = () => grad(pink, purple);

/**
 * A button ground with fully round ends, since the radius is half the height.
 */
function pill(w, h, from, to) {
  const g = grad(from, to);
  // The faint white strip is inset by 0.3 h at both ends to stay clear of the curve: at 187 by 46
  // it starts at 13.8 and is 159.4 wide. That pill is drawn at three pixels per unit and the one
  // 212 wide at two, so they come out 561 and 424 pixels wide.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${g.fill}"/><rect x="${h * 0.3}" y="2" width="${w - h * 0.6}" height="${h * 0.3}" rx="${h * 0.15}" fill="#FFFFFF" opacity="0.18"/>`,
    g.def,
  );
}

/**
 * A full-size ground that fades from top to bottom. The extra markup is painted over it and may
 * run past the edge, where the picture cuts it off: the circle of img_login_bg.png at x 320 with
 * radius 140 reaches 460 in a width of 375.
 */
function backdrop(w, h, from, to, extra = '') {
  const g = grad(from, to, true);
  return svg(w, h, `<rect width="${w}" height="${h}" fill="${g.fill}"/>${extra}`, g.def);
}

function tab(glyph, selected) {
  // Made for the grey state as well, so an unselected tab also uses up an id; the definition is
  // added just for the selected one, which refers to it.
  const g = pinkPurple();
  const color = selected ? g.fill : grey;
  // The stroke is inherited, so each shape in the glyph runs through the blend across its own box,
  // not the icon's. SVG does not paint such a gradient on a shape whose box has no width or no
  // height, so a glyph here must not hold a straight upright or level line as a shape of its own.
  return svg(
    24,
    24,
    `<g fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
    selected ? g.def : '',
  );
}

/**
 * The outlines behind both states of a tab, so the two cannot differ in shape. They hold no
 * colour, since tab() sets it.
 */
const glyphs = {
  home: '<path d="M3 11 12 4l9 7"/><path d="M5.5 9.5V20h13V9.5"/><path d="M10 20v-5h4v5"/>',
  play: '<rect x="3" y="5" width="18" height="14" rx="3"/><path d="m10 9 5 3-5 3z"/>',
  person: '<circle cx="12" cy="8" r="4"/><path d="M4 21c1-4.5 4.5-6.5 8-6.5s7 2 8 6.5"/>',
  coin: '<circle cx="12" cy="12" r="9"/><path d="m8.5 8 3.5 4 3.5-4M12 12v5M9 13.5h6"/>',
};

/**
 * Built once, when the module is loaded, from top to bottom. A key is the name of the file to
 * write, so renaming it renames the file; the value is SVG text in spite of the .png name. Entries
 * that need a gradient's fill in the body and its def in defs are functions called on the spot, so
 * that one g serves both.
 */
export const drawables = {
  // Common controls.
  'icon_common_black_back.png': line('<path d="M15.5 4 7.5 12l8 8"/>', ink, 2.4),
  'common_white_back_icon.png': line('<path d="M15.5 4 7.5 12l8 8"/>', '#FFFFFF', 2.4),
  'icon_common_close.png': line('<path d="M5 5l14 14M19 5 5 19"/>', grey, 2.2),
  'dialog_close.png': svg(
    24,
    24,
    '<circle cx="12" cy="12" r="11" fill="#000000" opacity="0.25"/><path d="M8 8l8 8M16 8l-8 8" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>',
  ),
  'open_red_pack_points_close.png': svg(
    24,
    24,
    '<circle cx="12" cy="12" r="11" fill="none" stroke="#FFFFFF" stroke-width="1.6"/><path d="M8 8l8 8M16 8l-8 8" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>',
  ),
  'icon_common_check_default.png': svg(
    24,
    24,
    '<circle cx="12" cy="12" r="10" fill="none" stroke="#C8C8C8" stroke-width="1.6"/>',
  ),
  'icon_common_check_select.png': (() => {
    // Calling pinkPurple() once for the fill and again for the def would give two ids, and the
    // fill would refer to one that is not in this picture.
    const g = pinkPurple();
    // Radius 11 comes close to the unticked ring, which reaches 10 plus half its 1.6 stroke, so
    // the mark keeps its size when it is ticked.
    return svg(
      24,
      24,
      `<circle cx="12" cy="12" r="11" fill="${g.fill}"/><path d="m7 12.5 3.5 3.5L17 9" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      g.def,
    );
  })(),
  'icon_agreement_1.png': svg(
    24,
    24,
    '<circle cx="12" cy="12" r="9" fill="none" stroke="#C8C8C8" stroke-width="1.6"/>',
  ),
  'icon_agreement_2.png': (() => {
    const g = pinkPurple();
    // The same match for the agreement box: a disc of radius 10 against a ring that reaches 9.8.
    return svg(
      24,
      24,
      `<circle cx="12" cy="12" r="10" fill="${g.fill}"/><path d="m7.5 12.5 3 3 6-6.5" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      g.def,
    );
  })(),
  'list_right_arrow.png': line('<path d="m9 5 7 7-7 7"/>', '#C8C8C8', 2),
  'list_right_arrow_small.png': line('<path d="m10 7 5 5-5 5"/>', '#C8C8C8', 2),
  // Drawn on the white jump-back pill of the episode sheets.
  'icon_arrow_double_down.png': line('<path d="m6 6 6 6 6-6M6 12l6 6 6-6"/>', ink, 2),
  'default_user_avatar.png': svg(
    48,
    48,
    '<circle cx="24" cy="24" r="24" fill="#E8E8E8"/><circle cx="24" cy="19" r="8" fill="#FFFFFF"/><path d="M9 41c3-8 9-11 15-11s12 3 15 11" fill="#FFFFFF"/>',
  ),
  'icon_common_qq.png': svg(
    48,
    48,
    '<rect width="48" height="48" rx="12" fill="#12B7F5"/><ellipse cx="24" cy="25" rx="10" ry="13" fill="#FFFFFF"/><ellipse cx="24" cy="29" rx="6" ry="7" fill="#FFFFFF"/><circle cx="20.5" cy="20" r="1.8" fill="#222222"/><circle cx="27.5" cy="20" r="1.8" fill="#222222"/><path d="M19 25q5 3 10 0" stroke="#F5A623" stroke-width="2" fill="none"/>',
  ),

  // Brand and start.
  'icon_splash_logo.png': (() => {
    const g = pinkPurple();
    // The play sign's corners (22, 17), (22, 39) and (40, 28) average to (28, 28), the middle of
    // the 56-unit tile, although its box lies 3 units to the right of it.
    return svg(
      56,
      56,
      `<rect width="56" height="56" rx="12" fill="${g.fill}"/><path d="M22 17v22l18-11z" fill="#FFFFFF"/><circle cx="42" cy="14" r="4" fill="${yellow}"/>`,
      g.def,
    );
  })(),
  'bg_splash.png': (() => {
    // Dark down to the foot, behind the white app name, slogan and business id.
    const g = grad('#FD4E8B', '#3B1A6E', true);
    // The white tile is part of the background, 56 units square like the logo and centred on x 188
    // in a width of 375. Anything laid over it has to line up with y 330 to 386.
    return svg(
      375,
      812,
      `<rect width="375" height="812" fill="${g.fill}"/><circle cx="330" cy="90" r="120" fill="#FFFFFF" opacity="0.08"/><circle cx="40" cy="300" r="80" fill="${yellow}" opacity="0.12"/><rect x="160" y="330" width="56" height="56" rx="12" fill="#FFFFFF" opacity="0.95"/><path d="M182 345v26l20-13z" fill="${pink}"/>`,
      g.def,
    );
  })(),
  'img_login_bg.png': backdrop(
    375,
    812,
    '#FFE9A6',
    '#FFFFFF',
    `<circle cx="320" cy="120" r="140" fill="${pink}" opacity="0.08"/><circle cx="60" cy="60" r="90" fill="${yellow}" opacity="0.3"/>`,
  ),
  'img_home_bg_top.png': backdrop(
    375,
    260,
    '#FFE58A',
    '#FFFFFF',
    `<circle cx="330" cy="40" r="90" fill="#FFFFFF" opacity="0.35"/>`,
  ),
  'img_video_bg_top.png': (() => {
    // grad() takes no opacity, so it is asked for black to black and its markup is edited below.
    const g = grad('#000000', '#000000', true);
    // The first replacement hits the last stop, the one followed by the closing tag, and makes it
    // clear; the second hits the stop at offset 0 and makes it 0.6 opaque, which gives a shade
    // that fades out downwards. Both search for grad()'s exact text: if its markup changes,
    // replace() finds nothing, reports nothing, and the band turns solid black.
    return svg(
      375,
      120,
      `<rect width="375" height="120" fill="${g.fill}"/>`,
      g.def
        .replace('stop-color="#000000"/></linear', 'stop-color="#000000" stop-opacity="0"/></linear')
        .replace(
          '<stop offset="0" stop-color="#000000"/>',
          '<stop offset="0" stop-color="#000000" stop-opacity="0.6"/>',
        ),
    );
  })(),

  // Tabs.
  'icon_tab_00_default.png': tab(glyphs.home, false),
  'icon_tab_00_select.png': tab(glyphs.home, true),
  'icon_tab_01_default.png': tab(glyphs.play, false),
  'icon_tab_01_select.png': tab(glyphs.play, true),
  'icon_tab_02_default.png': tab(glyphs.person, false),
  'icon_tab_02_select.png': tab(glyphs.person, true),
  'getMoney_default.png': tab(glyphs.coin, false),
  'getMoney_selected.png': tab(glyphs.coin, true),

  // Player.
  'icon_video_video.png': line(
    '<rect x="3" y="6" width="13" height="12" rx="2.5"/><path d="m16 10 5-3v10l-5-3"/>',
    '#FFFFFF',
    1.8,
  ),
  'icon_video_video_2.png': line(
    '<rect x="3" y="6" width="13" height="12" rx="2.5"/><path d="m16 10 5-3v10l-5-3"/>',
    ink,
    1.8,
  ),
  'dialog_video.png': svg(
    17,
    15,
    '<rect x="1" y="2.5" width="10.5" height="10" rx="2" fill="#FFFFFF"/><path d="m12 6 4-2.5v8L12 9z" fill="#FFFFFF"/>',
  ),
  'icon_video_lock.png': line(
    '<rect x="5" y="10.5" width="14" height="10" rx="2.5"/><path d="M8 10.5V8a4 4 0 0 1 8 0v2.5M12 14.5v2.5"/>',
    '#FFFFFF',
    1.8,
  ),
  'dialog_lock.png': svg(
    48,
    48,
    `<rect x="10" y="21" width="28" height="21" rx="5" fill="${gold}"/><path d="M16 21v-5a8 8 0 0 1 16 0v5" stroke="#F5A623" stroke-width="4" fill="none"/><circle cx="24" cy="30" r="3" fill="#E08A00"/><path d="M24 31v5" stroke="#E08A00" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  'icon_video_list_white.png': line('<path d="M4 6h16M4 12h16M4 18h10"/>', '#FFFFFF', 2),
  'icon_video_list_black.png': line('<path d="M4 6h16M4 12h16M4 18h10"/>', ink, 2),
  'icon_video_sign_in.png': line(
    '<rect x="4" y="5" width="16" height="15" rx="2.5"/><path d="M8 3v4M16 3v4M4 10h16M9 14.5l2 2 4-4"/>',
    '#FFFFFF',
    1.8,
  ),
  'icon_video_playing.png': svg(
    24,
    24,
    `<g fill="${pink}"><rect x="4" y="10" width="3" height="10" rx="1.5"/><rect x="10.5" y="4" width="3" height="16" rx="1.5"/><rect x="17" y="8" width="3" height="12" rx="1.5"/></g>`,
  ),
  'icon_video_play.png': svg(
    48,
    48,
    '<circle cx="24" cy="24" r="23" fill="#000000" opacity="0.35"/><path d="M19 14v20l16-10z" fill="#FFFFFF"/>',
  ),
  'icon_video_pause.png': svg(
    48,
    48,
    '<circle cx="24" cy="24" r="23" fill="#000000" opacity="0.35"/><rect x="16" y="14" width="5.5" height="20" rx="2" fill="#FFFFFF"/><rect x="26.5" y="14" width="5.5" height="20" rx="2" fill="#FFFFFF"/>',
  ),
  'icon_video_open_red_pkg.png': svg(24, 24, envelope(4, 2, 16, 20)),
  'short_video_red_pack.png': svg(48, 56, envelope(4, 2, 40, 52)),
  'video_icon_unlock_btn_bg.png': (() => {
    const g = pinkPurple();
    // The padlock's body spans x 19 to 39 and its shackle 23 to 35, both centred on 29, half of
    // the 58 units. The shackle is a half circle of radius 6, so its width and radius have to
    // change together.
    return svg(
      58,
      58,
      `<rect x="2" y="2" width="54" height="54" rx="14" fill="${g.fill}"/><rect x="19" y="16" width="20" height="15" rx="3.5" fill="#FFFFFF"/><path d="M23 16v-3a6 6 0 0 1 12 0" stroke="#FFFFFF" stroke-width="3" fill="none"/>`,
      g.def,
    );
  })(),
  'short_aggregation_item_left_bottom.png': svg(
    20,
    14,
    `<rect width="20" height="14" rx="4" fill="#0970ED"/><g fill="#FFFFFF"><rect x="5" y="6" width="2" height="5" rx="1"/><rect x="9" y="3" width="2" height="8" rx="1"/><rect x="13" y="5" width="2" height="6" rx="1"/></g>`,
  ),
  'short_play_loading_faild.png': svg(
    180,
    120,
    `<rect x="30" y="20" width="120" height="80" rx="12" fill="#FFFFFF" opacity="0.12"/><rect x="30" y="20" width="120" height="80" rx="12" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3"/><path d="m80 45 25 15-25 15z" fill="#FFFFFF" opacity="0.5"/><path d="M120 30 60 100" stroke="${pink}" stroke-width="5" stroke-linecap="round"/>`,
  ),

  // Dialogs.
  'dialog_action.png': pill(187, 46, pink, purple),
  'red_btn_again.png': pill(212, 46, '#FFE7A8', '#FFC44D'),
  'dialog_bg_tall.png': (() => {
    const g = grad('#FFF0C4', '#FFFFFF', true);
    return svg(
      274,
      311,
      `<rect width="274" height="311" rx="16" fill="${g.fill}"/><circle cx="240" cy="20" r="60" fill="${yellow}" opacity="0.18"/>`,
      g.def,
    );
  })(),
  'dialog_bg_short.png': (() => {
    // Its own gradient and not the tall one's: the fade spans the 220 units here and so ends in
    // white at the foot of the shorter panel as well.
    const g = grad('#FFF0C4', '#FFFFFF', true);
    return svg(
      274,
      220,
      `<rect width="274" height="220" rx="16" fill="${g.fill}"/><circle cx="240" cy="20" r="50" fill="${yellow}" opacity="0.18"/>`,
      g.def,
    );
  })(),
  'dialog_red_pack.png': svg(80, 96, envelope(8, 4, 64, 88)),
  'dialog_big_coins.png': svg(96, 72, `${coin(30, 44, 22)}${coin(62, 40, 24)}${coin(46, 26, 20)}`),
  'get_money_big_coins.png': svg(120, 96, `${coin(38, 60, 28)}${coin(80, 56, 30)}${coin(60, 34, 26)}`),
  'giftBox.png': svg(64, 64, gift(10, 6, 44)),
  'red_img_unopen_bg.png': svg(
    359,
    470,
    `${envelope(20, 10, 319, 450)}${coin(179.5, 200, 26)}<circle cx="60" cy="420" r="6" fill="${gold}" opacity="0.6"/><circle cx="300" cy="380" r="8" fill="${gold}" opacity="0.5"/>`,
  ),
  'red_img_unopen_bg_no.png': svg(359, 470, envelope(20, 10, 319, 450)),
  'red_img_open_bg.png': svg(
    358,
    470,
    `<rect x="20" y="60" width="318" height="400" rx="36" fill="${red}"/><rect x="44" y="20" width="270" height="300" rx="18" fill="${cream}"/><path d="M20 200Q179 300 338 200v224a36 36 0 0 1-36 36H56a36 36 0 0 1-36-36z" fill="${deepRed}"/>${coin(179, 120, 22)}`,
  ),
  'red_img_open_bg_no.png': svg(
    358,
    470,
    `<rect x="20" y="60" width="318" height="400" rx="36" fill="${red}"/><rect x="44" y="20" width="270" height="300" rx="18" fill="${cream}"/><path d="M20 200Q179 300 338 200v224a36 36 0 0 1-36 36H56a36 36 0 0 1-36-36z" fill="${deepRed}"/>`,
  ),
  'red_icon_star.png': svg(
    24,
    24,
    `<path d="m12 2 2.9 6.3 6.9.8-5.1 4.7 1.4 6.8L12 17.2l-6.1 3.4 1.4-6.8L2.2 9.1l6.9-.8z" fill="${gold}"/>`,
  ),
  'red_icon_open.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="#F5A623"/><circle cx="48" cy="48" r="40" fill="${gold}"/><path d="M32 40h32M48 40v26M36 54h24" stroke="#D4560B" stroke-width="6" stroke-linecap="round"/>`,
  ),

  // Teenage mode.
  'icon_teen_top.png': (() => {
    const g = pinkPurple();
    // The shield and the heart are each mirrored about x 120. The relative curves have to bring
    // the shield from (162, 68) through the tip at (120, 124) to (78, 68), so a change to one half
    // needs the mirrored change in the other.
    return svg(
      240,
      140,
      `<circle cx="120" cy="70" r="64" fill="${yellow}" opacity="0.2"/><path d="M120 22 162 38v30c0 28-18 46-42 56-24-10-42-28-42-56V38z" fill="${g.fill}"/><path d="M120 92c-14-9-22-17-22-27a11 11 0 0 1 22-3 11 11 0 0 1 22 3c0 10-8 18-22 27z" fill="#FFFFFF"/>`,
      g.def,
    );
  })(),
  'icon_teenage_logo.png': (() => {
    const g = pinkPurple();
    return svg(
      48,
      48,
      `<path d="M24 3 41 9.5v12c0 11-7 18.5-17 23-10-4.5-17-12-17-23v-12z" fill="${g.fill}"/><path d="m16 24 5.5 5.5L33 18" stroke="#FFFFFF" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      g.def,
    );
  })(),

  // Sharing, sign-in and permissions.
  'icon_share_wx.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="${green}"/><ellipse cx="20" cy="21" rx="10" ry="8.5" fill="#FFFFFF"/><ellipse cx="29.5" cy="28" rx="8.5" ry="7" fill="#FFFFFF" stroke="${green}" stroke-width="1.5"/><circle cx="16.5" cy="19" r="1.4" fill="${green}"/><circle cx="23.5" cy="19" r="1.4" fill="${green}"/>`,
  ),
  'icon_login_wechat.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="${green}"/><ellipse cx="20" cy="21" rx="10" ry="8.5" fill="#FFFFFF"/><ellipse cx="29.5" cy="28" rx="8.5" ry="7" fill="#FFFFFF" stroke="${green}" stroke-width="1.5"/><circle cx="16.5" cy="19" r="1.4" fill="${green}"/><circle cx="23.5" cy="19" r="1.4" fill="${green}"/>`,
  ),
  'withdraw_wx.png': svg(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="${green}"/><ellipse cx="10" cy="10.5" rx="5" ry="4.3" fill="#FFFFFF"/><ellipse cx="14.8" cy="14" rx="4.3" ry="3.5" fill="#FFFFFF" stroke="${green}" stroke-width="0.8"/>`,
  ),
  'icon_share_pyq.png': svg(
    48,
    48,
    '<circle cx="24" cy="24" r="24" fill="#FFFFFF"/><g stroke-width="5" fill="none" stroke-linecap="round"><path d="M24 10a14 14 0 0 1 12 7" stroke="#FA5151"/><path d="M38 24a14 14 0 0 1-7 12" stroke="#FFC300"/><path d="M24 38a14 14 0 0 1-12-7" stroke="#07C160"/><path d="M10 24a14 14 0 0 1 7-12" stroke="#10AEFF"/></g>',
  ),
  'icon_permission_strorage.png': tile(
    '#3AA3FF',
    '<path d="M5 8.5A1.5 1.5 0 0 1 6.5 7H10l2 2h5.5A1.5 1.5 0 0 1 19 10.5v6a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 16.5z"/>',
    true,
  ),
  'icon_permission_phone_state.png': tile(
    '#45DF58',
    '<rect x="8" y="4" width="8" height="16" rx="2"/><path d="M11 17h2"/>',
    true,
  ),
  'icon_permission_phone.png': tile(
    '#FD8A59',
    '<path d="M7 4.5h3l1.5 4-2 1.5a9 9 0 0 0 4.5 4.5l1.5-2 4 1.5v3a2 2 0 0 1-2 2A14 14 0 0 1 5 6.5a2 2 0 0 1 2-2z"/>',
    true,
  ),

  // Mine tab.
  'mine_list_invite.png': tile(
    '#FF6798',
    '<circle cx="10" cy="9" r="3"/><path d="M4.5 18c.7-3 3-4.5 5.5-4.5S14.8 15 15.5 18M18 8v5M15.5 10.5h5"/>',
  ),
  'mine_list_des_account.png': tile(
    '#A9B9FF',
    '<circle cx="11" cy="9" r="3"/><path d="M5.5 18c.7-3 3-4.5 5.5-4.5 1.3 0 2.6.4 3.6 1.2M16 15l4 4M20 15l-4 4"/>',
  ),
  'mine_list_contact.png': tile(
    '#41D1F9',
    '<path d="M5 13v-1a7 7 0 0 1 14 0v1"/><rect x="4.5" y="12.5" width="3.5" height="5" rx="1.2"/><rect x="16" y="12.5" width="3.5" height="5" rx="1.2"/><path d="M18 17.5c0 1.5-2 2.5-5 2.5"/>',
  ),
  'mine_list_clear_cache.png': tile(
    '#FD8A59',
    '<path d="M6 8h12M10 8V6h4v2M7.5 8l.8 10.5h7.4L16.5 8M10.5 11v5M13.5 11v5"/>',
  ),
  'mine_list_about_us.png': tile('#46DFD3', '<circle cx="12" cy="12" r="7"/><path d="M12 11v5M12 8h.01"/>'),
  'enter_vip.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="#3A3A3A"/><path d="m12 19 6 5 6-9 6 9 6-5-3 14H15z" fill="${gold}"/>`,
  ),
  'enter_more.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="#F2F2F2"/><g fill="${grey}"><circle cx="16" cy="24" r="3"/><circle cx="24" cy="24" r="3"/><circle cx="32" cy="24" r="3"/></g>`,
  ),
  'enter_ad.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="${yellow}"/><path d="M14 21h5l9-6v18l-9-6h-5z" fill="#FFFFFF"/><path d="M32 19a7 7 0 0 1 0 10" stroke="#FFFFFF" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  ),
  'mc_vip.png': svg(
    40,
    18,
    `<rect width="40" height="18" rx="9" fill="#3A3A3A"/><path d="m8 6 3 7 3-7M18 6v7M22 13V6h3.5a2.2 2.2 0 0 1 0 4.4H22" stroke="${gold}" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/><circle cx="33" cy="9" r="3" fill="${gold}"/>`,
  ),

  // Earn tab.
  'get_money_top_bg.png': backdrop(
    375,
    220,
    '#FFD54A',
    '#FFF5D6',
    `<circle cx="330" cy="30" r="110" fill="#FFFFFF" opacity="0.25"/><circle cx="40" cy="200" r="60" fill="#FFFFFF" opacity="0.2"/>`,
  ),
  'get_money_sign_bg.png': svg(40, 40, coin(20, 20, 18)),
  'get_money_sign_finished.png': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="18" fill="#000000" opacity="0.35"/><path d="m12 20.5 5.5 5.5L29 14.5" stroke="#FFFFFF" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'get_money_mission_watch_videos.png': tile(
    '#FF6798',
    '<rect x="4" y="6" width="16" height="11" rx="2"/><path d="M9 20h6M11 9.5l3 2-3 2z"/>',
    true,
  ),
  'get_money_mission_unlock_videos.png': tile(
    '#CE8FFF',
    '<rect x="6" y="11" width="12" height="9" rx="2"/><path d="M9 11V8.5a3 3 0 0 1 5.8-1"/>',
    true,
  ),
  'get_money_mission_coins.png': svg(24, 24, coin(12, 12, 11)),
  'get_money_mission_boxes.png': svg(24, 24, chest(3, 4, 18)),
  'get_money_mission_award_coins.png': svg(
    24,
    24,
    `${coin(10, 13, 8.5)}<circle cx="18.5" cy="6" r="4.5" fill="${pink}"/><path d="M18.5 4v4M16.5 6h4" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
  'get_money_mission_ads.png': tile(
    '#3AA3FF',
    '<path d="M6 10h3l6-4v12l-6-4H6z"/><path d="M17.5 9.5a4 4 0 0 1 0 5"/>',
    true,
  ),

  // Withdrawal.
  'withdraw_coins.png': svg(24, 24, `${coin(9, 14, 7.5)}${coin(15, 10, 7.5)}`),
  // The tick on the selected option, in the green of its frame.
  'withdraw_select_normal.png': svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10.5" fill="${green}"/><path d="m7 12.5 3.5 3.5L17 9" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'withdraw_select_for_new.png': (() => {
    const g = pinkPurple();
    // Disc and tick have the same measures as in withdraw_select_normal.png and just the fill
    // differs, so swapping the two moves nothing.
    return svg(
      24,
      24,
      `<circle cx="12" cy="12" r="10.5" fill="${g.fill}"/><path d="m7 12.5 3.5 3.5L17 9" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      g.def,
    );
  })(),
  'withdraw_confirm_success_icon.png': svg(
    72,
    72,
    `<circle cx="36" cy="36" r="34" fill="${green}"/><path d="m22 37 10 10 19-21" stroke="#FFFFFF" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'withdraw_broadcast.png': line(
    '<path d="M4 10h3l6-4v12l-6-4H4z"/><path d="M16 9.5a4 4 0 0 1 0 5M18.5 7a7.5 7.5 0 0 1 0 10"/>',
    '#FD8A59',
    1.8,
  ),

  // Red-pack ladder.
  'open_red_pack_screen_bg.png': backdrop(
    375,
    812,
    '#FF5A4A',
    '#C81E1E',
    `<circle cx="320" cy="120" r="160" fill="#FFFFFF" opacity="0.06"/><circle cx="40" cy="640" r="120" fill="${gold}" opacity="0.08"/>`,
  ),
  'open_red_pack_screen_top.png': svg(
    300,
    80,
    `<path d="M20 20h260l-14 20 14 20H20l14-20z" fill="${gold}"/><path d="M50 14h200v52H50z" fill="#FFE9A8"/><text x="150" y="51" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="32" font-weight="900" letter-spacing="6" fill="${deepRed}">拆红包</text>`,
  ),
  'open_red_pack_screen_content.png': svg(
    345,
    300,
    `<rect width="345" height="300" rx="18" fill="${cream}"/><rect x="8" y="8" width="329" height="284" rx="14" fill="none" stroke="${gold}" stroke-width="2" stroke-dasharray="6 5"/>`,
  ),
  'open_red_pack_screen_rp_close.png': svg(90, 110, envelope(8, 4, 74, 102)),
  'open_red_pack_screen_rp_open.png': svg(
    90,
    110,
    `<rect x="8" y="20" width="74" height="86" rx="10" fill="${red}"/><rect x="16" y="6" width="58" height="56" rx="6" fill="${cream}"/>${coin(45, 32, 12)}<path d="M8 52Q45 76 82 52v44a10 10 0 0 1-10 10H18A10 10 0 0 1 8 96z" fill="${deepRed}"/>`,
  ),
  'open_red_pack_screen_box_close.png': svg(90, 80, chest(10, 6, 70)),
  'open_red_pack_screen_box_open.png': svg(90, 80, chest(10, 6, 70, true)),
  'open_red_pack_screen_coins.png': svg(24, 24, coin(12, 12, 11)),
  'open_red_pack_points_bg.png': svg(
    300,
    360,
    `<rect x="10" y="40" width="280" height="310" rx="24" fill="${red}"/><rect x="30" y="10" width="240" height="220" rx="16" fill="${cream}"/><path d="M10 170Q150 250 290 170v156a24 24 0 0 1-24 24H34a24 24 0 0 1-24-24z" fill="${deepRed}"/>`,
  ),
  'open_red_pack_points_video.png': svg(
    17,
    15,
    '<rect x="1" y="2.5" width="10.5" height="10" rx="2" fill="#FFFFFF"/><path d="m12 6 4-2.5v8L12 9z" fill="#FFFFFF"/>',
  ),
  'open_red_pack_coins_box_lights.png': svg(
    300,
    300,
    `<g transform="translate(150 150)">${Array.from({ length: 12 }, (_, i) => `<path d="M0 0L-16 -150H16z" fill="${gold}" opacity="0.35" transform="rotate(${i * 30})"/>`).join('')}<circle r="70" fill="${gold}" opacity="0.35"/></g>`,
  ),
  'open_red_pack_coins_box.png': svg(160, 128, chest(10, 8, 140, true)),
  'open_red_pack_coins_box_coin.png': svg(48, 48, coin(24, 24, 22)),
};

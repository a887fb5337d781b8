// Draws the pictures of the home screen, the tab screens and the video
// classroom: flat shapes in the app's colours, light enough to ship. The sort
// arrows are PNG (the course shop names them so); the rest is SVG.
// Run with `npx tsx scripts/draw-home-pictures.ts`; the results are committed.

import { writeFileSync } from 'node:fs';
import { canvas, encodePng, type Rgba } from '../server/seed/png.ts';

/**
 * The trailing slash is needed: without it, new URL(path, APP) would replace the "app" segment
 * instead of going below it. Resolving from this module makes the target independent of the
 * working directory.
 */
const APP = new URL('../app/', import.meta.url);
const ACCENT = '#01b095';
const ORANGE = '#ff5000';

/**
 * The viewBox equals the pixel size, so the coordinates in a body are pixels of the picture. The
 * body goes in unescaped and must be valid SVG markup, and the text has to begin with the svg tag,
 * because write looks for it there.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>\n`;
/** What each drawing shows, for its title; the file name where it says enough. */
const TITLES: Record<string, string> = {
  pin: '位置',
  search: '搜索',
  cart: '购物车',
  cover: '课程封面',
  'shop-banner': '店铺横幅',
  'shop-logo': '店铺标志',
  avatar: '头像',
  arrow: '箭头',
};
/**
 * "videoclass/images/shop-logo.svg" is cut to "shop-logo" and finds its title in the table;
 * "images/menu-mall.svg" is cut to "menu-mall", has no entry and is titled with that name.
 */
const titleOf = (path: string) => {
  const name = path.replace(/^.*\//, '').replace(/\.svg$/, '');
  return TITLES[name] ?? name;
};
/**
 * A string is taken as SVG and gets its title right behind the opening tag, while a Buffer is
 * written as it is. An existing file is overwritten, but a missing folder is not created and makes
 * the write throw.
 */
const write = (path: string, text: string | Buffer) =>
  writeFileSync(
    new URL(path, APP),
    typeof text === 'string' ? text.replace(/^(<svg[^>]*>)/, `$1<title>${titleOf(path)}</title>`) : text,
  );

// Title bar glyphs: white lines on the accent bar.
const line = 'fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
write(
  'images/pin.svg',
  svg(
    24,
    24,
    `<g ${line}><path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.3"/></g>`,
  ),
);
/**
 * Held in a constant because the video classroom gets the same drawing further down. The title is
 * added at each write, so the shared text stays without one.
 */
const searchGlyph = svg(24, 24, `<g ${line}><circle cx="10.5" cy="10.5" r="6"/><path d="m15 15 5 5"/></g>`);
write('images/search.svg', searchGlyph);
write(
  'images/cart.svg',
  svg(
    24,
    24,
    `<g ${line}><path d="M2.5 4h3l2.4 11h10.3l2.3-7.5H7"/><circle cx="9.5" cy="19" r="1.4"/><circle cx="17" cy="19" r="1.4"/></g>`,
  ),
);

// Carousel: four finished banners, each a ground in one colour with its
// caption, a line under it and an action pill at the left, its artwork at the
// right, and the bottom right kept clear for the paging dots. The captions are
// text in the drawing: inline in the page they take the page's own fonts.
interface Banner {
  /** The ground's two ends, from the top left to the bottom right. */
  ground: [string, string];
  /** The pill's text colour. */
  ink: string;
  caption: string;
  line: string;
  action: string;
  art: string;
}
const white = (opacity: number) => `fill="#fff" opacity="${opacity}"`;
const stroke = (width: number) =>
  `fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
const banners: Banner[] = [
  {
    ground: ['#2cc6a8', '#01917b'],
    ink: ACCENT,
    caption: '暑期舞蹈集训营',
    line: '7月15日开营 · 名额有限',
    action: '立即报名',
    // A dancer on her toes, arms raised, in a tutu.
    art: `<circle cx="300" cy="92" r="62" ${white(0.12)}/><circle cx="300" cy="44" r="11" fill="#fff"/><g ${stroke(6)}><path d="M299 58l-3 40"/><path d="M298 66c-10-12-20-24-30-36"/><path d="M299 66c12-8 24-14 38-14"/><path d="M291 106l-10 40"/><path d="M300 106l18 34"/></g><ellipse cx="296" cy="103" rx="34" ry="9" fill="#fff"/><path d="m346 34 3 7 7 3-7 3-3 7-3-7-7-3 7-3z" ${white(0.8)}/><path d="m250 120 2 5 5 2-5 2-2 5-2-5-5-2 5-2z" ${white(0.7)}/>`,
  },
  {
    ground: ['#ff8a3d', '#f0540f'],
    ink: ORANGE,
    caption: '名师直播课',
    line: '每周三 20:00 在线互动',
    action: '预约直播',
    // A screen with a play mark and a live badge, on its stand.
    art: `<circle cx="292" cy="84" r="64" ${white(0.12)}/><rect x="234" y="38" width="116" height="76" rx="8" fill="#fff"/><path d="M283 60v32l27-16z" fill="${ORANGE}"/><rect x="242" y="46" width="40" height="16" rx="8" fill="#e02e24"/><text x="262" y="58" font-size="10" font-weight="700" fill="#fff" text-anchor="middle">直播中</text><path d="M292 114v16M272 132h40" ${stroke(5)}/>`,
  },
  {
    ground: ['#5b9bf0', '#2f6fd1'],
    ink: '#2f6fd1',
    caption: '考级辅导',
    line: '舞蹈 · 声乐 · 钢琴 一对一',
    action: '了解详情',
    // A certificate with its seal and ribbon.
    art: `<circle cx="294" cy="86" r="62" ${white(0.12)}/><g transform="rotate(-6 290 88)"><rect x="240" y="34" width="100" height="112" rx="6" fill="#fff"/><rect x="256" y="52" width="68" height="8" rx="4" fill="#2f6fd1" opacity=".8"/><rect x="256" y="70" width="56" height="6" rx="3" fill="#2f6fd1" opacity=".35"/><rect x="256" y="84" width="62" height="6" rx="3" fill="#2f6fd1" opacity=".35"/></g><path d="m316 124-6 26 12-7 10 9 1-26z" fill="#ffc53d"/><circle cx="320" cy="118" r="14" fill="#ffc53d"/><circle cx="320" cy="118" r="8" fill="#fff" opacity=".6"/>`,
  },
  {
    ground: ['#a874d8', '#7b45b8'],
    ink: '#7b45b8',
    caption: '优秀学员评选',
    line: '晒出你的舞台 赢取奖学金',
    action: '立即参与',
    // A trophy with a star on it.
    art: `<circle cx="292" cy="84" r="62" ${white(0.12)}/><path d="M262 40h60v28a30 30 0 0 1-60 0z" fill="#ffc53d"/><path d="M262 48h-14a16 16 0 0 0 18 24M322 48h14a16 16 0 0 1-18 24" ${stroke(5)}/><path d="M286 98h12v18h-12z" fill="#ffc53d"/><rect x="270" y="116" width="44" height="12" rx="4" fill="#fff"/><path d="m292 48 5 10 11 2-8 8 2 11-10-5-10 5 2-11-8-8 11-2z" fill="#fff"/>`,
  },
];
banners.forEach((banner, i) => {
  const ground = `banner-${i + 1}-ground`;
  write(
    `images/banner-${i + 1}.svg`,
    svg(
      375,
      180,
      `<defs><linearGradient id="${ground}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${banner.ground[0]}"/><stop offset="1" stop-color="${banner.ground[1]}"/></linearGradient></defs><rect width="375" height="180" fill="url(#${ground})"/><circle cx="20" cy="176" r="60" ${white(0.08)}/>${banner.art}<text x="28" y="70" font-size="26" font-weight="700" fill="#fff">${banner.caption}</text><text x="28" y="98" font-size="13" fill="#fff" opacity=".92">${banner.line}</text><rect x="28" y="116" width="84" height="28" rx="14" fill="#fff"/><text x="70" y="135" font-size="13" font-weight="700" fill="${banner.ink}" text-anchor="middle">${banner.action}</text>`,
    ),
  );
});

// Feature menu: a coloured disc with a white glyph, one per entry.
const glyph = 'fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"';
/**
 * Each entry holds the end of the file name, the disc colour and the glyph. The glyph shapes set
 * no fill or stroke of their own, so they take the white outline from the group around them.
 */
const menu: Array<[string, string, string]> = [
  ['message', '#4a90e2', '<path d="M12 15h24v16H22l-6 5v-5h-4z"/>'],
  ['school', '#f5a623', '<path d="m10 20 14-7 14 7-14 7z"/><path d="M16 23v7c4 3 12 3 16 0v-7"/>'],
  [
    'course',
    '#01b095',
    '<rect x="13" y="12" width="22" height="24" rx="2"/><path d="M18 19h12M18 25h12M18 31h7"/>',
  ],
  [
    'reward',
    '#ff5000',
    '<rect x="12" y="20" width="24" height="16" rx="2"/><path d="M10 20h28v-5H10zM24 15v21"/>',
  ],
  ['video', '#7b61ff', '<rect x="11" y="15" width="20" height="18" rx="3"/><path d="m31 21 7-4v14l-7-4"/>'],
  ['mall', '#e94e77', '<path d="M14 19h20l-2 17H16z"/><path d="M19 19v-2a5 5 0 0 1 10 0v2"/>'],
  [
    'nearby',
    '#2bb5e0',
    '<path d="M24 37s-9-8.5-9-15a9 9 0 0 1 18 0c0 6.5-9 15-9 15z"/><circle cx="24" cy="22" r="3"/>',
  ],
  ['demand', '#f08c00', '<path d="M14 28V20l16-7v22l-16-7z"/><path d="M18 29l2 7h4l-2-6"/>'],
  [
    'follow',
    '#e05a47',
    '<path d="M24 35s-11-6.5-11-14a6 6 0 0 1 11-3.3A6 6 0 0 1 35 21c0 7.5-11 14-11 14z"/>',
  ],
  ['promote', '#35a853', '<path d="M14 33 22 25l5 5 9-11"/><path d="M30 19h6v6"/>'],
];
// A radius of 24 around (24, 24) makes the disc touch all four edges of the 48 px box, and the
// corners stay transparent.
for (const [name, colour, shape] of menu) {
  write(
    `images/menu-${name}.svg`,
    svg(48, 48, `<circle cx="24" cy="24" r="24" fill="${colour}"/><g ${glyph}>${shape}</g>`),
  );
}

// Square course and goods pictures: a tinted ground with one object.
const square = (ground: string, ink: string, shape: string) =>
  svg(160, 160, `<rect width="160" height="160" fill="${ground}"/><g fill="${ink}">${shape}</g>`);
/**
 * The play triangle sets its own white fill, which wins over the ink that square puts on the
 * group; the other shapes take the ink.
 */
const playBoard =
  '<rect x="30" y="42" width="100" height="70" rx="8"/><path d="M72 62v30l24-15z" fill="#fff"/><rect x="50" y="120" width="60" height="8" rx="4"/>';
const book =
  '<path d="M36 40h40a8 8 0 0 1 8 8v74H44a8 8 0 0 1-8-8z"/><path d="M84 48a8 8 0 0 1 8-8h32v74a8 8 0 0 1-8 8H84z" opacity=".7"/>';
const shoe =
  '<path d="M28 96c20 0 32-26 46-26 8 0 10 10 22 14s30 6 36 16v10H28z"/><rect x="28" y="112" width="104" height="8" rx="4" opacity=".6"/>';
const notes =
  '<circle cx="60" cy="108" r="14"/><circle cx="108" cy="98" r="14"/><path d="M70 108V48l52-12v62h-8V48L78 56v52z"/>';
/**
 * The fields follow the argument order of square. The position decides the file number, so
 * reordering the rows changes which picture course-1 is.
 */
const courses: Array<[string, string, string]> = [
  ['#e3f6f2', ACCENT, playBoard],
  ['#fff1e8', ORANGE, book],
  ['#e8f0fb', '#3b7dd8', notes],
  ['#f6eefb', '#9b59b6', playBoard],
];
courses.forEach(([g, i, s], n) => {
  const picture = square(g, i, s);
  write(`images/course-${n + 1}.svg`, picture);
  // The same drawing goes into a second folder under the same name, so the two copies change
  // together.
  write(`videoclass/images/course-${n + 1}.svg`, picture);
});
const goods: Array<[string, string, string]> = [
  ['#fdeef3', '#e94e77', shoe],
  ['#e3f6f2', ACCENT, book],
  ['#fff6e0', '#f5a623', notes],
  ['#e8f0fb', '#3b7dd8', shoe],
];
goods.forEach(([g, i, s], n) => {
  write(`images/goods-${n + 1}.svg`, square(g, i, s));
});

// Video classroom: the course cover, the shop banner, logos and an avatar.
write(
  'videoclass/images/cover.svg',
  svg(
    375,
    210,
    `<rect width="375" height="210" fill="#1f3b4d"/><circle cx="300" cy="40" r="70" fill="${ACCENT}" opacity=".35"/><circle cx="60" cy="190" r="80" fill="${ACCENT}" opacity=".2"/><circle cx="187" cy="105" r="34" fill="#fff" opacity=".9"/><path d="M177 88v34l28-17z" fill="#1f3b4d"/>`,
  ),
);
write(
  'videoclass/images/shop-banner.svg',
  svg(
    375,
    150,
    `<rect width="375" height="150" fill="${ACCENT}"/><circle cx="330" cy="20" r="80" fill="#fff" opacity=".12"/><circle cx="30" cy="150" r="70" fill="#fff" opacity=".1"/>`,
  ),
);
/**
 * The shape is drawn as a 6 px white line without fill, so closed paths and circles come out as
 * outlines. Half the line width falls outside the path, which needs room inside the 80 px tile.
 */
const logo = (ground: string, letterShape: string) =>
  svg(
    80,
    80,
    `<rect width="80" height="80" rx="16" fill="${ground}"/><g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${letterShape}</g>`,
  );
write(
  'videoclass/images/shop-logo.svg',
  logo(ACCENT, '<path d="m16 38 24-12 24 12-24 12z"/><path d="M26 44v12c8 6 20 6 28 0V44"/>'),
);
write(
  'videoclass/images/teacher-1.svg',
  logo('#3b7dd8', '<circle cx="40" cy="30" r="10"/><path d="M20 62c3-10 11-16 20-16s17 6 20 16"/>'),
);
write(
  'videoclass/images/teacher-2.svg',
  logo('#f5a623', '<path d="M24 24h32v32H24z"/><path d="M32 34h16M32 44h10"/>'),
);
write(
  'videoclass/images/avatar.svg',
  svg(
    80,
    80,
    `<circle cx="40" cy="40" r="40" fill="#d9eee9"/><circle cx="40" cy="32" r="13" fill="${ACCENT}"/><path d="M16 66c4-12 13-18 24-18s20 6 24 18a40 40 0 0 1-48 0z" fill="${ACCENT}"/>`,
  ),
);
// The strokes are white, so the glyph shows only on a coloured ground.
write('videoclass/images/search.svg', searchGlyph);
write(
  'videoclass/images/arrow.svg',
  svg(
    24,
    24,
    '<path d="m9 5 7 7-7 7" fill="none" stroke="#999" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
);

// Sort arrows, 2× of 8 by 12 px: an up and a down triangle; m3 both grey,
// m4 the down one in the accent colour, m5 the up one.
const CLEAR: Rgba = [0, 0, 0, 0];
const GREY: Rgba = [0xb5, 0xb5, 0xb5];
/**
 * The same colour as ACCENT, given as bytes for the pixel buffer; change both together.
 */
const GREEN: Rgba = [0x01, 0xb0, 0x95];
const [ARROW_W, ARROW_H] = [16, 24];

/**
 * Starts from a transparent canvas and colours only the pixels inside the two triangles. The
 * result is a Buffer, which write passes on without a title.
 */
function sortArrows(up: Rgba, down: Rgba): Buffer {
  const arrows = canvas(ARROW_W, ARROW_H, CLEAR);
  const rgba = arrows.pixels;
  // Only red, green and blue are taken from the colour; alpha is set to 255, so painted pixels are
  // opaque.
  const paint = ([r, g, b]: Rgba, inside: (x: number, y: number) => boolean) => {
    for (let y = 0; y < ARROW_H; y++) {
      for (let x = 0; x < ARROW_W; x++) {
        // The test is made at the pixel's centre, which keeps the triangles symmetric: columns 7
        // and 8 have their centres at 7.5 and 8.5, equally far from the middle at 8.
        if (!inside(x + 0.5, y + 0.5)) continue;
        // Four bytes a pixel, row after row: x 3, y 2 starts at byte (2 * 16 + 3) * 4 = 140.
        rgba.set([r, g, b, 255], (y * ARROW_W + x) * 4);
      }
    }
  };
  // Up: apex at (8, 2), base at y 10; down: base at y 14, apex at (8, 22).
  paint(up, (x, y) => y >= 2 && y <= 10 && Math.abs(x - 8) <= (y - 2) * 0.75);
  // The half width shrinks by 0.75 a row. Row 14 has its centre at 14.5 and a half width of 5.625,
  // so 12 pixels are painted; row 20 has 1.125 and gets two. Row 21 has 0.375, less than the 0.5
  // to the nearest centre, and stays clear. The up arrow mirrors this, with row 2 clear.
  paint(down, (x, y) => y >= 14 && y <= 22 && Math.abs(x - 8) <= (22 - y) * 0.75);
  return encodePng(arrows);
}
write('videoclass/images/m3.png', sortArrows(GREY, GREY));
write('videoclass/images/m4.png', sortArrows(GREY, GREEN));
write('videoclass/images/m5.png', sortArrows(GREEN, GREY));

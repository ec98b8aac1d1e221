// Draws the app's own pictures (welcome slides, mobility gauges, default dog, tab icons, paw marks, product art, the
// logo and the video thumbnails) as SVG and
// rasterises them with the system Chromium into app/public/img. Run: `npx tsx app/tools/draw-pictures.ts`.
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

/**
 * The path is resolved from this module's own location, not the working directory, so the pictures
 * land in the same folder wherever the command is started.
 */
const imgDir = fileURLToPath(new URL('../public/img/', import.meta.url));
/**
 * This is a ready-made attribute, spliced into the text elements as it stands. Its value sits in
 * single quotes like the other attributes here, so the family names inside must do without quotes
 * of their own.
 */
const font = "font-family='Liberation Sans, DejaVu Sans, sans-serif'";

/**
 * The drawing helpers read this colour directly instead of taking it as a parameter: changing it
 * recolours the dog's eyes, nose and mouth, the gauge needle and the jar lids together.
 */
const ink = '#2E2A5C';
const lavender = '#8787CC';
const teal = '#0B7A75';
const coral = '#E4572E';
const sky = '#2F80C1';
// The carousel's backdrop, so the welcome pictures run into the screen around them.
const backdrop = '#2D2D5A';

/**
 * One PNG to draw. The path in `file` is relative to `imgDir` and may name subfolders. Width and
 * height serve as the SVG's size, its coordinate range and the browser viewport, so one unit in
 * `body` is one pixel of the result. A picture without `transparent` has to paint its own
 * full-size background.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  body: string;
  /** Keep the corners see-through (for pictures laid over a tile's own colour). */
  transparent?: boolean;
}

/**
 * The viewBox repeats the width and height, so nothing is scaled. The body goes in as raw markup
 * without escaping: a label containing an ampersand or an angle bracket must already be written as
 * an entity.
 */
function svg(picture: Picture): string {
  return `<svg xmlns='http://www.w3.org/2000/svg' width='${picture.width}' height='${picture.height}' viewBox='0 0 ${picture.width} ${picture.height}'>${picture.body}</svg>`;
}

/**
 * Here `x` is the middle of the text and `y` the baseline of the first line, not its top. Each
 * further baseline lies `size * gap` lower: at size 36 with the default gap, 46.8 pixels. Lines
 * are not wrapped, so the caller splits them to fit.
 */
function lines(texts: string[], x: number, y: number, size: number, colour: string, weight = 'normal', gap = 1.3): string {
  return texts
    .map((text, i) => `<text x='${x}' y='${y + i * size * gap}' ${font} font-size='${size}' font-weight='${weight}' fill='${colour}' text-anchor='middle'>${text}</text>`)
    .join('');
}

// A friendly dog's head, centred on (cx, cy), r the head's radius.
function dogHead(cx: number, cy: number, r: number, fur: string, detail: string): string {
  // Offsets and sizes are fractions of `r`, so the head scales as a whole. Painting order matters:
  // the ears come first so that the head circle covers their inner halves, and the muzzle lies
  // beneath the nose and mouth. The opposite rotations mirror the ears and swing their lower ends
  // outwards. The ears reach beyond `r` on both sides, so leave about a third of the radius free
  // there.
  return `
    <ellipse cx='${cx - r * 0.95}' cy='${cy - r * 0.1}' rx='${r * 0.38}' ry='${r * 0.75}' fill='${detail}' transform='rotate(18 ${cx - r * 0.95} ${cy})'/>
    <ellipse cx='${cx + r * 0.95}' cy='${cy - r * 0.1}' rx='${r * 0.38}' ry='${r * 0.75}' fill='${detail}' transform='rotate(-18 ${cx + r * 0.95} ${cy})'/>
    <circle cx='${cx}' cy='${cy}' r='${r}' fill='${fur}'/>
    <ellipse cx='${cx}' cy='${cy + r * 0.45}' rx='${r * 0.55}' ry='${r * 0.42}' fill='#fff' opacity='0.9'/>
    <circle cx='${cx - r * 0.38}' cy='${cy - r * 0.18}' r='${r * 0.11}' fill='${ink}'/>
    <circle cx='${cx + r * 0.38}' cy='${cy - r * 0.18}' r='${r * 0.11}' fill='${ink}'/>
    <ellipse cx='${cx}' cy='${cy + r * 0.28}' rx='${r * 0.18}' ry='${r * 0.13}' fill='${ink}'/>
    <path d='M ${cx - r * 0.2} ${cy + r * 0.55} Q ${cx} ${cy + r * 0.72} ${cx + r * 0.2} ${cy + r * 0.55}' stroke='${ink}' stroke-width='${r * 0.05}' fill='none' stroke-linecap='round'/>`;
}

// The gauge arc from score 3 (left, green) to 15 (right, red) with its needle at `score`.
function gauge(cx: number, cy: number, r: number, score: number | null): string {
  // Equal fifths of the half circle, listed from left to right. The segment code divides by the
  // length of this list, so adding a colour narrows the bands without further changes.
  const bands = ['#3FA34D', '#8CC152', '#F6BB42', '#F08A24', '#DA4453'];
  // Takes fractions of the half circle, 0 at the left end and 1 at the right. The sine is
  // subtracted because SVG's y axis points down. The flags `0 1` ask for the short way round,
  // clockwise, which takes the arc over the top.
  const arc = (from: number, to: number) => {
    const a = Math.PI * (1 - from);
    const b = Math.PI * (1 - to);
    return `M ${cx + r * Math.cos(a)} ${cy - r * Math.sin(a)} A ${r} ${r} 0 0 1 ${cx + r * Math.cos(b)} ${cy - r * Math.sin(b)}`;
  };
  // Trimming 0.004 from both ends of a band leaves a gap of 0.008 of the half circle between
  // neighbours, about 3.8 pixels at radius 150. The stroke straddles the radius, so the drawing
  // reaches 1.11 times `r` from the centre.
  const segments = bands.map((colour, i) => `<path d='${arc(i / bands.length + 0.004, (i + 1) / bands.length - 0.004)}' stroke='${colour}' stroke-width='${r * 0.22}' fill='none'/>`).join('');
  if (score === null) return segments;
  // Maps the twelve steps between the lowest and highest score onto 180 degrees: 3 points left, 9
  // straight up, 15 right. A score of 7 is a third of the way, hence 120 degrees. The score is not
  // clamped, so one outside 3 to 15 would turn the needle below the baseline.
  const angle = Math.PI * (1 - (score - 3) / 12);
  // The length of 0.78 `r` stops the needle short of the coloured band, whose inner edge is at
  // 0.89 `r`.
  const tipX = cx + r * 0.78 * Math.cos(angle);
  const tipY = cy - r * 0.78 * Math.sin(angle);
  return `${segments}
    <line x1='${cx}' y1='${cy}' x2='${tipX}' y2='${tipY}' stroke='${ink}' stroke-width='${r * 0.06}' stroke-linecap='round'/>
    <circle cx='${cx}' cy='${cy}' r='${r * 0.09}' fill='${ink}'/>`;
}

/**
 * The number `n` picks both the file name and the lit dot, so it must be 1 to 4 for a dot to
 * light. The text moves down with the title: 47 is about one title line (36 times 1.3), so its
 * first baseline is at 585 under one line and at 632 under two. The dots sit 24 apart around the
 * middle, at x 203, 227, 251 and 275.
 */
function welcome(n: number, title: string[], text: string[], art: string): Picture {
  return {
    file: `tutorial${n}.png`,
    width: 478,
    height: 742,
    body: `
      <rect width='478' height='742' fill='${backdrop}'/>
      <circle cx='239' cy='270' r='170' fill='${lavender}' opacity='0.35'/>
      ${art}
      ${lines(title, 239, 520, 36, '#fff', 'bold')}
      ${lines(text, 239, 520 + title.length * 47 + 18, 21, '#DCDCF2')}
      ${[1, 2, 3, 4].map((dot) => `<circle cx='${239 + (dot - 2.5) * 24}' cy='710' r='6' fill='${dot === n ? '#fff' : '#6B67A0'}'/>`).join('')}`,
  };
}

/**
 * The art is meant for the pale disc centred on (239, 270). The gauge's own centre is lower, at y
 * 320, because its arc extends only upwards from there.
 */
const welcomePictures: Picture[] = [
  welcome(1, ['Welcome to Kestro'], ['Keep your dog moving,', 'together with your vet.'], dogHead(239, 270, 105, '#C98B4F', '#8A5A2E')),
  welcome(2, ['Track mobility'], ['Rate three everyday activities', 'and follow the score over time.'], `<g>${gauge(239, 320, 140, 7)}</g>`),
  welcome(
    3,
    ['Stay connected', 'with your vet'],
    ['Find a partner clinic near you', 'and link it to your dog.'],
    `<path d='M239 420 C 170 330 140 290 140 240 A 99 99 0 0 1 338 240 C 338 290 308 330 239 420 Z' fill='${coral}'/>
     <circle cx='239' cy='240' r='62' fill='#fff'/>
     <rect x='227' y='205' width='24' height='70' rx='4' fill='${coral}'/><rect x='204' y='228' width='70' height='24' rx='4' fill='${coral}'/>`,
  ),
  welcome(
    4,
    ['Understand OA'],
    ['Learn how osteoarthritis affects', 'dogs, and what helps.'],
    `<g transform='rotate(-35 239 270)'>
       <rect x='214' y='150' width='50' height='240' rx='25' fill='#F4EBDD'/>
       <circle cx='214' cy='150' r='36' fill='#F4EBDD'/><circle cx='264' cy='150' r='36' fill='#F4EBDD'/>
       <circle cx='214' cy='390' r='36' fill='#F4EBDD'/><circle cx='264' cy='390' r='36' fill='#F4EBDD'/>
     </g>
     <circle cx='239' cy='270' r='40' fill='${coral}' opacity='0.55'/>`,
  ),
];

// One gauge per possible score of a complete survey (three ratings of 1 to 5).
const gaugePictures: Picture[] = Array.from({ length: 13 }, (_, i) => i + 3).map((score) => ({
  file: `icons-and-graphics/speedometer-${score}.png`,
  width: 400,
  height: 270,
  transparent: true,
  body: `${gauge(200, 175, 150, score)}
    ${lines([String(score)], 200, 258, 44, ink, 'bold')}
    ${lines(['3'], 50, 215, 20, '#666')}${lines(['15'], 350, 215, 20, '#666')}`,
}));

/**
 * The background rectangle covers the whole square, so this picture needs no `transparent` flag.
 */
const dogPicture: Picture = {
  file: 'icons-and-graphics/dog_profile.png',
  width: 400,
  height: 400,
  body: `<rect width='400' height='400' fill='#E6E6F5'/>${dogHead(200, 215, 120, '#B9B9E0', lavender)}`,
};

/**
 * The name starts at a fixed x and grows to the right without being measured, so a longer name
 * needs a smaller `size` to stay within 360 pixels. The trademark sign follows it at 0.46 of that
 * size and is raised by the same amount: about 26 pixels for 56.
 */
function wordmark(file: string, name: string, mark: string, tagline: string, colour: string, accent: string, size = 56): Picture {
  return {
    file: `products/${file}`,
    width: 360,
    height: 140,
    transparent: true,
    body: `
      <circle cx='52' cy='62' r='34' fill='none' stroke='${accent}' stroke-width='9'/>
      <circle cx='52' cy='62' r='12' fill='${accent}'/>
      <text x='104' y='82' ${font} font-size='${size}' font-weight='bold' fill='${colour}'>${name}<tspan font-size='${size * 0.46}' dy='${-size * 0.46}'>${mark}</tspan></text>
      <text x='106' y='118' ${font} font-size='20' fill='${colour}' opacity='0.85'>${tagline}</text>`,
  };
}

/**
 * The second entry is white throughout on a transparent ground, so it shows only over a darker
 * surface. The eight letters of Castoran are set at 46 instead of the default 56.
 */
const logos: Picture[] = [
  wordmark('orvix-logo.png', 'Orvix', '™', 'joint supplement chews', ink, teal),
  wordmark('orvix-au-logo.png', 'Orvix', '®', 'joint supplement chews', '#fff', '#fff'),
  wordmark('castoran-logo.png', 'Castoran', '™', 'liquid bandage', ink, sky, 46),
  wordmark('temlo-logo.png', 'Temlo', '®', 'for canine osteoarthritis', ink, coral),
];

/**
 * Drawn in fixed coordinates, from x 100 to 300 and y 60 to 326, so its middle is (200, 193);
 * callers place it with `shifted`. The body starts 4 pixels above the lid's lower edge and is
 * painted after it, which leaves no gap between them.
 */
function jar(label: string, mark: string, band: string): string {
  return `
    <rect x='120' y='60' width='160' height='40' rx='8' fill='${ink}'/>
    <rect x='100' y='96' width='200' height='230' rx='26' fill='#F7F3EA' stroke='#D8D0BE' stroke-width='4'/>
    <rect x='100' y='150' width='200' height='120' fill='${band}'/>
    <text x='200' y='212' ${font} font-size='40' font-weight='bold' fill='#fff' text-anchor='middle'>${label}<tspan font-size='20' dy='-18'>${mark}</tspan></text>
    <text x='200' y='248' ${font} font-size='17' fill='#fff' text-anchor='middle'>joint chews</text>`;
}

// Moves a drawing by (dx, dy); the package drawings use it to sit in the middle of their pictures.
function shifted(body: string, dx: number, dy: number): string {
  // The translation applies to the whole group, so the coordinates inside `body` stay as written.
  return `<g transform='translate(${dx} ${dy})'>${body}</g>`;
}

/**
 * The vertical shifts follow from each drawing's extent. The jar's middle at y 193 moves by -13 to
 * 180, half of 360; in the 400-high promotion it moves by 7 to 200. Redrawing a package at another
 * height means working out its shift again.
 */
const productArt: Picture[] = [
  { file: 'products/orvix-package.png', width: 400, height: 360, transparent: true, body: shifted(jar('Orvix', '™', teal), 0, -13) },
  { file: 'products/orvix-au-package.png', width: 400, height: 360, transparent: true, body: shifted(jar('Orvix', '®', '#0E5E8C'), 0, -13) },
  {
    file: 'products/castoran-package.png',
    width: 400,
    height: 360,
    transparent: true,
    body: shifted(
      `
      <rect x='60' y='120' width='150' height='210' rx='6' fill='${sky}'/>
      <text x='135' y='220' ${font} font-size='26' font-weight='bold' fill='#fff' text-anchor='middle'>Castoran</text>
      <text x='135' y='248' ${font} font-size='15' fill='#fff' text-anchor='middle'>liquid bandage</text>
      <rect x='250' y='70' width='30' height='40' rx='4' fill='${ink}'/><rect x='238' y='108' width='54' height='26' rx='6' fill='${ink}'/>
      <rect x='225' y='130' width='80' height='200' rx='18' fill='#EAF3FB' stroke='${sky}' stroke-width='5'/>
      <rect x='225' y='190' width='80' height='70' fill='${sky}'/>`,
      17,
      -20,
    ),
  },
  {
    file: 'products/temlo-package.png',
    width: 400,
    height: 360,
    transparent: true,
    body: shifted(
      `
      <rect x='70' y='110' width='260' height='200' rx='8' fill='#fff' stroke='${coral}' stroke-width='5'/>
      <rect x='70' y='110' width='260' height='56' fill='${coral}'/>
      <text x='200' y='150' ${font} font-size='34' font-weight='bold' fill='#fff' text-anchor='middle'>Temlo<tspan font-size='18' dy='-14'>®</tspan></text>
      <text x='200' y='220' ${font} font-size='18' fill='${ink}' text-anchor='middle'>injection for dogs</text>
      <rect x='150' y='240' width='100' height='44' rx='6' fill='#F4D8CF'/>`,
      0,
      -30,
    ),
  },
  {
    file: 'products/orvix-promo.png',
    width: 800,
    height: 400,
    body: `<rect width='800' height='400' fill='${teal}'/>
      ${shifted(jar('Orvix', '™', ink), 20, 7)}
      ${lines(['Buy any size,'], 580, 150, 44, '#fff', 'bold')}
      ${lines(['get a 30-count', 'jar free*'], 580, 215, 38, '#fff')}`,
  },
  {
    file: 'products/promotion.png',
    width: 400,
    height: 300,
    body: `<rect width='400' height='300' fill='${coral}'/>
      ${lines(['Special offer'], 200, 120, 42, '#fff', 'bold')}
      ${lines(['for Kestro pet parents'], 200, 175, 24, '#fff')}`,
  },
];

// Tab bar icons, drawn on a 48-pixel grid: the active one in the brand colour, the others grey.
const tabShapes: Record<string, (colour: string) => string> = {
  // The walls and the door opening are one unfilled line, so the background shows through the
  // house.
  home: (c) => `<path d='M8 24 L24 9 L40 24' stroke='${c}' stroke-width='4' fill='none' stroke-linejoin='round' stroke-linecap='round'/>
    <path d='M13 22 V39 H21 V30 H27 V39 H35 V22' stroke='${c}' stroke-width='4' fill='none' stroke-linejoin='round'/>`,
  // A simplified dial of its own, since `gauge` has fixed band colours and a tab icon must take a
  // single one.
  mobility: (c) => `<path d='M7 34 A17 17 0 0 1 41 34' stroke='${c}' stroke-width='4' fill='none' stroke-linecap='round'/>
    <line x1='24' y1='34' x2='33' y2='22' stroke='${c}' stroke-width='4' stroke-linecap='round'/><circle cx='24' cy='34' r='3.5' fill='${c}'/>`,
  // The cross is painted white rather than cut out, so it stays white whatever colour or
  // background the icon gets.
  vet: (c) => `<path d='M24 40 C 10 30 6 23 6 17 A 8.5 8.5 0 0 1 24 13 A 8.5 8.5 0 0 1 42 17 C 42 23 38 30 24 40 Z' fill='${c}'/>
    <rect x='21.5' y='15' width='5' height='15' fill='#fff'/><rect x='16.5' y='20' width='15' height='5' fill='#fff'/>`,
  // The paw marks of the progress tracker call this shape too, so a change here also alters
  // `paw.png` and `paw-highlighted.png`.
  dog: (c) => `<ellipse cx='24' cy='31' rx='9' ry='8' fill='${c}'/>
    <circle cx='12' cy='21' r='4.5' fill='${c}'/><circle cx='19' cy='13' r='4.5' fill='${c}'/>
    <circle cx='29' cy='13' r='4.5' fill='${c}'/><circle cx='36' cy='21' r='4.5' fill='${c}'/>`,
  more: (c) => [12, 24, 36].map((x) => `<circle cx='${x}' cy='24' r='4.5' fill='${c}'/>`).join(''),
};

/**
 * Each key of `tabShapes` becomes part of two file names, so renaming a key renames its pictures,
 * and a new shape brings both its variants with it.
 */
const tabIcons: Picture[] = Object.entries(tabShapes).flatMap(([name, shape]) => [
  { file: `icons-and-graphics/tab-${name}.png`, width: 48, height: 48, transparent: true, body: shape('#5B57A6') },
  { file: `icons-and-graphics/tab-${name}-inactive.png`, width: 48, height: 48, transparent: true, body: shape('#9A9AB0') },
]);

// The app's logo: the dog's head in a lavender disc beside the word mark.
const logo: Picture = {
  file: 'icons-and-graphics/kestro-logo.png',
  width: 360,
  height: 120,
  transparent: true,
  body: `<circle cx='60' cy='60' r='54' fill='${lavender}'/>${dogHead(60, 64, 30, '#fff', '#DCDCF2')}
    <text x='128' y='78' ${font} font-size='52' font-weight='bold' letter-spacing='4' fill='${ink}'>Kestro</text>`,
};

// A video's thumbnail: a 16:9 scene with a play button, without words (the screens write the titles).
function thumbnail(file: string, colour: string, scene: string): Picture {
  // The button is painted after the scene and hides whatever lies within 46 pixels of the centre,
  // so a scene should keep its subject to one side.
  return {
    file: `helpful-info/videos/${file}`,
    width: 480,
    height: 270,
    body: `<rect width='480' height='270' fill='${colour}'/>${scene}
      <circle cx='240' cy='135' r='46' fill='#000' opacity='0.55'/><path d='M224 110 L264 135 L224 160 Z' fill='#fff'/>`,
  };
}

/**
 * The group's opacity fades the gauge as one piece, so the needle does not show the band or hub
 * through itself. Its score of 12 is three quarters of the way round, 45 degrees above the right
 * end.
 */
const videoThumbnails: Picture[] = [
  thumbnail('video_2.png', sky, dogHead(110, 140, 64, '#C98B4F', '#8A5A2E')),
  thumbnail('video_3.png', teal, `<g opacity='0.85'>${gauge(380, 175, 75, 12)}</g>`),
  thumbnail(
    'video_5.png',
    coral,
    `<rect x='350' y='80' width='80' height='110' rx='10' fill='#fff' opacity='0.9'/><rect x='366' y='66' width='48' height='22' rx='4' fill='${ink}'/>
     <rect x='382' y='110' width='16' height='50' fill='${coral}'/><rect x='365' y='127' width='50' height='16' fill='${coral}'/>`,
  ),
];

// The progress tracker's paw marks: a plain one for the steps ahead, a highlighted one up to the current step.
const pawMarks: Picture[] = [
  { file: 'icons-and-graphics/paw.png', width: 48, height: 48, transparent: true, body: tabShapes.dog('#C4C4D8') },
  { file: 'icons-and-graphics/paw-highlighted.png', width: 48, height: 48, transparent: true, body: tabShapes.dog(lavender) },
];

/**
 * Draws the pictures one after another on a single page, because viewport and content belong to
 * the page and the next picture replaces them. Only pictures in the lists spread here are drawn,
 * so a new list must be added to the loop. An existing file of the same name is overwritten.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const page = await browser.newPage();
  for (const picture of [...welcomePictures, ...gaugePictures, dogPicture, ...tabIcons, ...pawMarks, ...logos, ...productArt, logo, ...videoThumbnails]) {
    await page.setViewportSize({ width: picture.width, height: picture.height });
    // Replacing the whole document leaves exactly one `svg` element for the locator below, which
    // would reject several. The zero margin puts the drawing flush with the viewport's corner.
    await page.setContent(`<html><body style='margin:0;background:transparent'>${svg(picture)}</body></html>`);
    const out = join(imgDir, picture.file);
    mkdirSync(dirname(out), { recursive: true });
    // Chromium normally backs a page with white; omitting that keeps unpainted areas see-through
    // in the PNG. The comparison turns an absent flag into false.
    await page.locator('svg').screenshot({ path: out, omitBackground: picture.transparent === true });
    console.log(`drew ${picture.file}`);
  }
  await browser.close();
}

// Drawing starts as soon as the module is loaded, so importing it elsewhere would also launch the
// browser and write the files. A failure rejects this await and ends the run with an error.
await main();

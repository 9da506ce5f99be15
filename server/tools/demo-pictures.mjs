// @ts-check
// The designs of the demo pictures (server/files/images/) and of the live stream's
// caption. Names and labels match the categories and articles in ../demo-data.mjs.
import { seededRandom } from '../seeded-random.mjs';
import { Canvas } from './raster.mjs';

/** @typedef {import('./ffmpeg.mjs').Words} Words */
/** @typedef {import('./ffmpeg.mjs').Box} Box */
/** @typedef {{ name: string, canvas: Canvas, words: Words[] }} Picture */

// ---- Icons (128 x 128) ------------------------------------------------------------

/** @type {Array<{ name: string, label: string, colour: string, draw: (c: Canvas) => void }>} */
const icons = [
  {
    name: 'home.png',
    label: 'Home',
    colour: '#2a6f97',
    // Like the other icons, this one stays above y = 98, because its label is written from y =
    // 104.
    draw: (c) => {
      c.polygon(
        [
          [64, 22],
          [104, 56],
          [24, 56],
        ],
        '#ffffff',
      );
      // The walls start at y = 54, two rows above the roof's lower edge at 56, so no gap shows
      // between them.
      c.rect(34, 54, 60, 38, '#ffffff');
      // The door is painted in the icon's background colour to look like an opening; a change of
      // `colour` has to be made here too.
      c.rect(57, 66, 15, 26, '#2a6f97');
      // The roof's edge lies at y = 39 where x = 84 and near 47 where x = 93, so a chimney ending
      // at 48 merges with the roof.
      c.rect(84, 28, 9, 20, '#ffffff');
    },
  },
  {
    name: 'breaking.png',
    label: 'Breaking',
    colour: '#c1121f',
    draw: (c) => {
      c.polygon(
        [
          [72, 16],
          [38, 62],
          [60, 62],
          [52, 98],
          [90, 46],
          [66, 46],
        ],
        '#ffd166',
      );
    },
  },
  {
    name: 'politics.png',
    label: 'Politics',
    colour: '#3d405b',
    draw: (c) => {
      c.polygon(
        [
          [64, 18],
          [104, 40],
          [24, 40],
        ],
        '#f4f1de',
      );
      // Columns 10 wide every 18 leave gaps of 8. They run from y = 44 to 80, clear of the gable
      // at 40 and the step at 82, so the background shows as thin lines between the parts.
      for (const x of [32, 50, 68, 86]) c.rect(x, 44, 10, 36, '#f4f1de');
      c.rect(26, 82, 76, 8, '#f4f1de');
      c.rect(20, 92, 88, 6, '#f4f1de');
    },
  },
  {
    name: 'world.png',
    label: 'World',
    colour: '#1b4965',
    draw: (c) => {
      c.disc(64, 56, 38, '#62b6cb');
      c.polygon(
        [
          [44, 36],
          [62, 30],
          [66, 46],
          [52, 58],
          [40, 50],
        ],
        '#5fa052',
      );
      c.polygon(
        [
          [70, 60],
          [88, 56],
          [92, 72],
          [76, 84],
        ],
        '#5fa052',
      );
      // Outline, meridian and equator come after the land, which would otherwise cover them. The
      // equator is as wide as the globe: 64 - 38 = 26, then 76 across.
      c.ring(64, 56, 38, 38, 3, '#ffffff');
      c.ring(64, 56, 16, 38, 2, '#ffffff');
      c.rect(26, 55, 76, 2, '#ffffff');
    },
  },
  {
    name: 'business.png',
    label: 'Business',
    colour: '#2d6a4f',
    draw: (c) => {
      // The three bars share the base line y = 94 (66 + 28, 50 + 44, 32 + 62); a new height needs
      // a new y.
      c.rect(28, 66, 16, 28, '#d8f3dc');
      c.rect(54, 50, 16, 44, '#d8f3dc');
      c.rect(80, 32, 16, 62, '#d8f3dc');
      // Ends at (88, 18), short of the arrow's tip at (96, 12), so the thick line does not blunt
      // the point.
      c.line(26, 56, 88, 18, 5, '#ffd166');
      c.polygon(
        [
          [96, 12],
          [78, 14],
          [90, 28],
        ],
        '#ffd166',
      );
    },
  },
  {
    name: 'sports.png',
    label: 'Sports',
    colour: '#e76f51',
    draw: (c) => {
      c.disc(64, 56, 36, '#ffffff');
      // Five directions, 72 degrees apart. The quarter turn taken off makes the first point
      // upwards, as y grows downwards: the pentagon's top corner is (64, 43).
      const spikes = [0, 1, 2, 3, 4].map((k) => (k * 2 * Math.PI) / 5 - Math.PI / 2);
      c.polygon(
        /** @type {Array<[number, number]>} */ (
          spikes.map((a) => [64 + 13 * Math.cos(a), 56 + 13 * Math.sin(a)])
        ),
        '#264653',
      );
      // Each seam starts at a corner of the pentagon, 13 from the centre, and stops at 34, just
      // inside the ball's radius of 36.
      for (const a of spikes)
        c.line(
          64 + 13 * Math.cos(a),
          56 + 13 * Math.sin(a),
          64 + 34 * Math.cos(a),
          56 + 34 * Math.sin(a),
          3,
          '#264653',
        );
      c.ring(64, 56, 36, 36, 3, '#264653');
    },
  },
  {
    name: 'technology.png',
    label: 'Technology',
    colour: '#5a189a',
    draw: (c) => {
      // One pin on each side per turn, at 38, 53, 68 and 83. The inner ends reach two pixels into
      // the chip's body, which is painted afterwards and hides them.
      for (let k = 0; k < 4; k++) {
        const p = 38 + k * 15;
        c.rect(p, 20, 6, 14, '#e0aaff');
        c.rect(p, 80, 6, 14, '#e0aaff');
        c.rect(26, p - 2, 14, 6, '#e0aaff');
        c.rect(88, p - 2, 14, 6, '#e0aaff');
      }
      c.rect(38, 32, 52, 50, '#e0aaff');
      // The chip's core is the icon's background colour again, so the two must change together.
      c.rect(50, 44, 28, 26, '#5a189a');
    },
  },
  {
    name: 'health.png',
    label: 'Health',
    colour: '#0f9d8a',
    draw: (c) => {
      c.disc(64, 56, 38, '#ffffff');
      // Both bars of the cross are 52 by 20 and centred on (64, 56), the middle of the disc.
      c.rect(54, 30, 20, 52, '#e63946');
      c.rect(38, 46, 52, 20, '#e63946');
    },
  },
  {
    name: 'city.png',
    label: 'Corvo city',
    colour: '#6d597a',
    draw: (c) => {
      // Each block is x, y, width and height, and y plus height is always 94, the street level.
      const blocks = [
        [22, 50, 18, 44],
        [42, 28, 20, 66],
        [64, 42, 18, 52],
        [84, 58, 22, 36],
      ];
      for (const [x, y, w, h] of blocks) {
        c.rect(x, y, w, h, '#ffe8d6');
        for (let wy = y + 6; wy < 88; wy += 10) {
          // Windows stop three pixels short of the right wall. The first block (x = 22, width 18)
          // gets two columns, at 26 and 33, since 33 + 4 = 37 just meets the limit.
          for (let wx = x + 4; wx + 4 <= x + w - 3; wx += 7) c.rect(wx, wy, 4, 5, '#6d597a');
        }
      }
      c.disc(100, 28, 9, '#ffd166');
    },
  },
];

// ---- Article pictures (640 x 360) -------------------------------------------------

/** A caption strip, as on the channel's screen. */
function caption(/** @type {Canvas} */ c, /** @type {string} */ colour) {
  // Covers the bottom 60 rows almost fully, so it has to be painted after the picture, and nothing
  // that matters in a picture should lie below y = 300.
  c.rect(0, 300, 640, 60, '#0b1d33', 0.82);
  c.rect(0, 300, 12, 60, colour);
}

/** @type {Array<{ name: string, label: string, accent: string, draw: (c: Canvas, random: () => number) => void }>} */
const pictures = [
  {
    name: 'harbour.png',
    label: 'The harbour',
    accent: '#f28f3b',
    draw: (c, random) => {
      c.gradient('#1b2a49', '#f4a261');
      // The sun reaches down to y = 270; the sea, painted next from y = 240, hides its lower part
      // and makes the horizon.
      c.disc(470, 220, 50, '#ffd166');
      c.rect(0, 240, 640, 120, '#1d3557');
      // Six glints, from y = 246 to 291. Each takes two random numbers, position first and then
      // length; another order or number of calls changes the picture.
      for (let y = 246; y < 300; y += 9)
        c.rect(random() * 400, y, 120 + random() * 160, 3, '#a8dadc', 0.35);
      c.polygon(
        [
          [130, 250],
          [300, 250],
          [276, 282],
          [152, 282],
        ],
        '#0b132b',
      );
      c.rect(212, 150, 6, 100, '#0b132b');
      c.polygon(
        [
          [220, 156],
          [290, 240],
          [220, 240],
        ],
        '#f1faee',
      );
      c.rect(480, 200, 120, 50, '#22223b');
      c.rect(520, 176, 40, 24, '#22223b');
    },
  },
  {
    name: 'council.png',
    label: 'City council',
    accent: '#3d405b',
    draw: (c) => {
      c.gradient('#8ecae6', '#e0fbfc');
      c.polygon(
        [
          [320, 50],
          [500, 120],
          [140, 120],
        ],
        '#f4f1de',
      );
      c.polygon(
        [
          [320, 70],
          [450, 114],
          [190, 114],
        ],
        '#e9dcc9',
      );
      // Seven columns, from x = 160 to 472. The beam is painted after them and covers their tops,
      // and the step below starts at y = 258, where they end.
      for (let k = 0; k < 7; k++) c.rect(160 + k * 48, 128, 24, 130, '#f4f1de');
      c.rect(140, 120, 360, 10, '#d9cbb3');
      c.rect(130, 258, 380, 14, '#d9cbb3');
      c.rect(110, 272, 420, 28, '#cbb89d');
      c.rect(318, 10, 4, 42, '#3d405b');
      c.polygon(
        [
          [322, 12],
          [356, 20],
          [322, 28],
        ],
        '#e63946',
      );
    },
  },
  {
    name: 'stadium.png',
    label: 'Vellmar Park',
    accent: '#2a9d8f',
    draw: (c, random) => {
      c.rect(0, 0, 640, 110, '#264653');
      // The crowd: 500 dots whose colours take turns by k, so only the positions use random
      // numbers. Their centres stay between y = 20 and 104, so with a radius of 3 they end above
      // the pitch at 110.
      for (let k = 0; k < 500; k++) {
        c.disc(
          random() * 640,
          20 + random() * 84,
          3,
          ['#e9c46a', '#f4a261', '#e76f51', '#ffffff'][k % 4],
          0.8,
        );
      }
      // Eight stripes of 25 end at y = 310; the last ten rows disappear under the caption.
      for (let k = 0; k < 8; k++) c.rect(0, 110 + k * 25, 640, 25, k % 2 ? '#52b788' : '#40916c');
      // The far line is 440 long and the sides spread to 560 at y = 300, which gives the depth.
      // The near line is left out, as the caption starts there.
      c.line(100, 124, 540, 124, 3, '#ffffff');
      c.line(100, 124, 40, 300, 3, '#ffffff');
      c.line(540, 124, 600, 300, 3, '#ffffff');
      c.line(320, 124, 320, 300, 3, '#ffffff');
      c.ring(320, 205, 70, 36, 3, '#ffffff');
    },
  },
  {
    name: 'market.png',
    label: 'Old Town market',
    accent: '#e9c46a',
    draw: (c) => {
      c.gradient('#fefae0', '#faedcd');
      const stripes = [
        ['#e63946', '#ffffff'],
        ['#2a9d8f', '#ffffff'],
        ['#f4a261', '#ffffff'],
        ['#457b9d', '#ffffff'],
      ];
      stripes.forEach(([a, b], s) => {
        // Four stalls, 138 wide (six stripes of 23), start at 20, 175, 330 and 485; the last ends
        // at 623 of 640.
        const x0 = 20 + s * 155;
        for (let k = 0; k < 6; k++) c.rect(x0 + k * 23, 60, 23, 50, k % 2 ? b : a);
        // The awning's scalloped edge: a disc half a stripe in radius on the lower end of each
        // stripe, in that stripe's colour.
        for (let k = 0; k < 6; k++) c.disc(x0 + k * 23 + 11.5, 110, 11.5, k % 2 ? b : a);
        c.rect(x0 + 4, 60, 4, 200, '#6b4f3a');
        c.rect(x0 + 130, 60, 4, 200, '#6b4f3a');
        c.rect(x0, 220, 138, 40, '#8d6e63');
        // Adding s shifts the colours by one from stall to stall, so neighbours do not look alike.
        for (let k = 0; k < 8; k++)
          c.disc(x0 + 14 + k * 15, 214, 8, ['#e76f51', '#90be6d', '#f9c74f'][(k + s) % 3]);
      });
      c.rect(0, 260, 640, 100, '#bc9c7c');
    },
  },
  {
    name: 'lab.png',
    label: 'Science and technology',
    accent: '#7b2cbf',
    draw: (c, random) => {
      c.gradient('#10002b', '#3c096c');
      for (let x = 0; x < 640; x += 40) c.rect(x, 0, 1, 300, '#9d4edd', 0.3);
      for (let y = 0; y < 300; y += 40) c.rect(0, y, 640, 1, '#9d4edd', 0.3);
      for (let k = 0; k < 14; k++) {
        // Both values are multiples of 40, which puts the traces on the grid lines drawn above.
        // With random() below 1, x is at most 560, so a trace 80 long ends at the picture's right
        // edge at the latest.
        const [x, y] = [40 + Math.floor(random() * 14) * 40, 40 + Math.floor(random() * 6) * 40];
        c.line(x, y, x + 80, y, 3, '#c77dff');
        c.disc(x, y, 6, '#e0aaff');
        c.disc(x + 80, y, 6, '#e0aaff');
      }
      c.polygon(
        [
          [450, 80],
          [490, 80],
          [490, 150],
          [550, 270],
          [390, 270],
          [450, 150],
        ],
        '#e0aaff',
        0.9,
      );
      // The liquid follows the flask's sides: at y = 215 they stand at 417.5 and 522.5, hence 418
      // and 522. Moving its surface means working out both again.
      c.polygon(
        [
          [418, 215],
          [522, 215],
          [550, 270],
          [390, 270],
        ],
        '#72efdd',
      );
    },
  },
  {
    name: 'clinic.png',
    label: 'Corvo General Hospital',
    accent: '#0f9d8a',
    draw: (c) => {
      c.gradient('#caf0f8', '#90e0ef');
      c.rect(140, 70, 360, 230, '#ffffff');
      for (let r = 0; r < 3; r++)
        for (let k = 0; k < 6; k++) c.rect(160 + k * 56, 150 + r * 46, 36, 28, '#ade8f4');
      c.rect(290, 84, 60, 56, '#ffffff');
      c.rect(310, 88, 20, 48, '#e63946');
      c.rect(296, 102, 48, 20, '#e63946');
      // The door comes after the windows because it covers parts of the two middle ones in the
      // lowest row.
      c.rect(290, 250, 60, 50, '#0f9d8a');
    },
  },
  {
    name: 'gallery.png',
    label: 'City museum',
    accent: '#bc6c25',
    draw: (c) => {
      c.rect(0, 0, 640, 250, '#f4e9dc');
      c.rect(0, 250, 640, 110, '#a47148');
      const frames = [
        [60, 60, 140, 110, '#264653'],
        [250, 40, 150, 150, '#e76f51'],
        [450, 70, 130, 100, '#2a9d8f'],
      ];
      for (const [
        x,
        y,
        w,
        h,
        colour,
      ] of /** @type {Array<[number, number, number, number, string]>} */ (frames)) {
        // A wooden rectangle 8 larger on every side, then the canvas on top of it, leaves the
        // frame showing.
        c.rect(x - 8, y - 8, w + 16, h + 16, '#6b4f3a');
        c.rect(x, y, w, h, '#fffaf0');
        // Sizes are shares of the canvas, so one motif suits every frame: in the first, 140 by
        // 110, the disc sits at (116, 109.5) with radius 30.8.
        c.disc(x + w * 0.4, y + h * 0.45, Math.min(w, h) * 0.28, colour);
        c.rect(x + w * 0.5, y + h * 0.3, w * 0.35, h * 0.5, '#e9c46a', 0.8);
      }
      c.rect(200, 228, 240, 10, '#6b4f3a');
    },
  },
  {
    name: 'storm.png',
    label: 'Weather',
    accent: '#4895ef',
    draw: (c, random) => {
      c.gradient('#495057', '#adb5bd');
      for (let k = 0; k < 120; k++) {
        // Starts up to 20 beyond the right edge, because each streak slants 14 to the left;
        // otherwise that edge would stay nearly dry.
        const x = random() * 660;
        const y = 140 + random() * 170;
        c.line(x, y, x - 14, y + 34, 2, '#dee2e6', 0.7);
      }
      // Two clouds from the same five discs. They are painted over the rain and under the
      // lightning, whose upper end at y = 120 lies inside the second cloud.
      for (const [cx, cy] of [
        [160, 90],
        [420, 70],
      ]) {
        for (const [dx, dy, r] of [
          [-60, 20, 40],
          [-20, -6, 52],
          [34, 8, 46],
          [80, 26, 34],
          [10, 30, 44],
        ]) {
          c.disc(cx + dx, cy + dy, r, '#ced4da');
        }
      }
      c.polygon(
        [
          [440, 120],
          [400, 200],
          [432, 200],
          [410, 280],
          [476, 180],
          [444, 180],
          [466, 120],
        ],
        '#ffd60a',
      );
    },
  },
  {
    name: 'rail.png',
    label: 'Marlin Rail',
    accent: '#e63946',
    draw: (c) => {
      c.gradient('#a9def9', '#e4f1fe');
      // Two hills are the tops of large discs, at y = 100 and 80; the track bed and the caption
      // hide the rest.
      c.disc(120, 320, 220, '#95d5b2');
      c.disc(520, 330, 250, '#74c69d');
      c.rect(0, 250, 640, 50, '#6c757d');
      c.rect(0, 256, 640, 4, '#dee2e6');
      c.rect(0, 284, 640, 4, '#dee2e6');
      c.rect(140, 150, 380, 96, '#e63946');
      c.polygon(
        [
          [520, 150],
          [580, 190],
          [580, 246],
          [520, 246],
        ],
        '#e63946',
      );
      for (let k = 0; k < 6; k++) c.rect(160 + k * 58, 168, 40, 32, '#f1faee');
      // Runs 440 wide, past the carriage's end at 520 and on across the nose to 580, so it must
      // follow both red shapes.
      c.rect(140, 214, 440, 8, '#f1faee');
      for (const x of [180, 250, 420, 490]) c.disc(x, 250, 14, '#343a40');
    },
  },
  {
    name: 'bridge.png',
    label: 'Vellmar Bridge',
    accent: '#577590',
    draw: (c) => {
      c.gradient('#ffcdb2', '#ffb4a2');
      c.rect(0, 230, 640, 130, '#6d9dc5');
      c.rect(0, 140, 640, 22, '#577590');
      c.rect(0, 162, 640, 68, '#577590');
      // The arches are painted, not cut out: first ellipses in the water's colour, then smaller
      // ones, 6 higher, in a shade between the sky's two. A thin rim remains around each opening.
      for (const cx of [100, 320, 540]) c.ellipse(cx, 232, 90, 62, '#6d9dc5');
      for (const cx of [100, 320, 540]) c.ellipse(cx, 226, 82, 54, '#ffc6ad');
      // Paints the water again from y = 230, over the lower halves of the ellipses, so that only
      // arches are left.
      c.rect(0, 230, 640, 70, '#6d9dc5');
      // The posts stand on the deck at y = 140; the handrail, painted after them, covers their
      // upper ends.
      for (let x = 0; x < 640; x += 32) c.rect(x + 6, 124, 4, 16, '#577590');
      c.rect(0, 120, 640, 5, '#577590');
    },
  },
];

/** The default picture for articles and categories without one. */
function mainPicture() {
  const c = new Canvas(640, 360).gradient('#0b1d33', '#1b3a5c');
  // A crow's head ("corvo") in a ring.
  c.disc(320, 140, 80, '#e9eef5');
  // The neck's corners stay inside the disc of radius 80: the furthest, (372, 200), is about 79.4
  // from its centre. The beak's tip is 78 away.
  c.polygon(
    [
      [272, 200],
      [292, 150],
      [350, 150],
      [372, 200],
      [320, 218],
    ],
    '#10161f',
  );
  c.disc(312, 134, 40, '#10161f');
  c.polygon(
    [
      [336, 116],
      [398, 138],
      [338, 154],
    ],
    '#3a4a5c',
  );
  c.disc(322, 124, 8, '#ffffff');
  // The pupil sits two pixels right of the eye's centre, towards the beak.
  c.disc(324, 124, 4, '#10161f');
  c.ring(320, 140, 84, 84, 10, '#ffd166');
  c.rect(240, 248, 160, 3, '#ffd166');
  return c;
}

/** @returns {Generator<Picture>} every demo picture, drawn and with its words. */
export function* demoPictures() {
  // Pictures are drawn one at a time, as the caller asks for the next: icons first, then the
  // article pictures, then the default one.
  for (const icon of icons) {
    const canvas = new Canvas(128, 128);
    canvas.rect(0, 0, 128, 128, icon.colour);
    icon.draw(canvas);
    // Comes last, so that it rounds the background and the drawing together.
    canvas.roundCorners(22);
    // The text is handed over beside the canvas, not drawn on it. Labels of more than 8 letters
    // get the smaller size: "Politics" has 8 and keeps 15, "Technology" has 10 and gets 13.
    yield {
      name: icon.name,
      canvas,
      words: [{ text: icon.label, x: 'center', y: 104, size: icon.label.length > 8 ? 13 : 15 }],
    };
  }
  for (const [k, picture] of pictures.entries()) {
    const canvas = new Canvas(640, 360);
    // The seed follows the place in the list (harbour.png 1000, storm.png 1007), so each run draws
    // the same picture. Inserting or moving an entry reseeds those after it and changes the ones
    // that use random().
    picture.draw(canvas, seededRandom(1000 + k));
    caption(canvas, picture.accent);
    // Both lines of text start at x = 28, right of the 12-wide colour bar, and lie within the
    // caption's rows 300 to 360.
    yield {
      name: picture.name,
      canvas,
      words: [
        { text: 'CORVO NEWS', x: 28, y: 310, size: 16, colour: '#ffd166' },
        { text: picture.label, x: 28, y: 330, size: 20, bold: false },
      ],
    };
  }
  // Has no caption strip: its words stand on the gradient itself, below the thin line at y = 248.
  yield {
    name: 'main.png',
    canvas: mainPicture(),
    words: [
      { text: 'CORVO NEWS', x: 'center', y: 262, size: 44 },
      {
        text: 'News from the city of Corvo',
        x: 'center',
        y: 318,
        size: 18,
        colour: '#cfd8e3',
        bold: false,
      },
    ],
  };
}

// ---- Live stream caption (on 320 x 180 video) ----------------------------------------

/** @type {{ boxes: Box[], words: Words[] }} */
export const liveCaption = {
  boxes: [
    { x: 0, y: 136, w: 'iw', h: 44, colour: '#0b1d33', opacity: 0.85 },
    { x: 8, y: 146, w: 44, h: 24, colour: '#c1121f', opacity: 1 },
  ],
  words: [
    { text: 'LIVE', x: 13, y: 151, size: 14 },
    { text: 'CORVO NEWS', x: 62, y: 145, size: 15, colour: '#ffd166' },
    { text: 'Test signal from the Corvo studio', x: 62, y: 163, size: 11, bold: false },
  ],
};

// Writes the app's four small Lottie animations (public/channel_pkg/assets/files/*.json), drawn
// from plain shapes in the app's colours. Run it again after changing one:
// `node scripts/make_drawables_lottie.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const out = resolve(import.meta.dirname, '../public/channel_pkg/assets/files');
const fps = 30;

const fixed = (k) => ({ a: 0, k });

/** An eased animated value through `frames` ([frame, value] pairs, values as arrays). */
function moving(frames) {
  return {
    a: 1,
    k: frames.map(([t, s], i) => {
      if (i === frames.length - 1) return { t, s };
      const n = s.length;
      return {
        t,
        s,
        i: { x: Array(n).fill(0.45), y: Array(n).fill(1) },
        o: { x: Array(n).fill(0.55), y: Array(n).fill(0) },
      };
    }),
  };
}

function rgba(hex, alpha = 1) {
  const v = Number.parseInt(hex.slice(1), 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255, alpha];
}

const shapeTransform = () => ({
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
});

const rect = (w, h, r, color, at = [0, 0]) => ({
  ty: 'gr',
  it: [
    { ty: 'rc', d: 1, s: fixed([w, h]), p: fixed(at), r: fixed(r) },
    { ty: 'fl', c: fixed(rgba(color)), o: fixed(100), r: 1 },
    shapeTransform(),
  ],
});

const ellipse = (w, h, color, at = [0, 0]) => ({
  ty: 'gr',
  it: [
    { ty: 'el', d: 1, s: fixed([w, h]), p: fixed(at) },
    { ty: 'fl', c: fixed(rgba(color)), o: fixed(100), r: 1 },
    shapeTransform(),
  ],
});

let index = 1;
/** A shape layer at `position`; `ks` overrides its transform's properties. */
function layer(name, position, shapes, op, ks = {}) {
  return {
    ddd: 0,
    ind: index++,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: fixed(100),
      r: fixed(0),
      p: fixed([...position, 0]),
      a: fixed([0, 0, 0]),
      s: fixed([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function animation(name, size, seconds, layers) {
  return {
    v: '5.7.0',
    fr: fps,
    ip: 0,
    op: seconds * fps,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
}

const pulse = (start, period, low, high) =>
  moving([
    [start, [100, low, 100]],
    [start + period / 2, [100, high, 100]],
    [start + period, [100, low, 100]],
  ]);

const fade = (start, period) =>
  moving([
    [start, [30]],
    [start + period / 2, [100]],
    [start + period, [30]],
  ]);

const files = {
  // Three white bars rising and falling in turn: the episode that plays.
  'video_playing.json': (() => {
    index = 1;
    const op = 30;
    return animation(
      'video_playing',
      60,
      1,
      [14, 30, 46].map((x, i) =>
        layer(`bar ${i}`, [x, 50], [rect(9, 36, 4.5, '#FFFFFF', [0, -18])], op, {
          s: pulse(i * 5, 30, 35, 100),
        }),
      ),
    );
  })(),
  // Three white dots brightening in turn: an episode being fetched.
  'video_loading.json': (() => {
    index = 1;
    const op = 36;
    return animation(
      'video_loading',
      80,
      1.2,
      [22, 40, 58].map((x, i) =>
        layer(`dot ${i}`, [x, 40], [ellipse(12, 12, '#FFFFFF')], op, { o: fade(i * 6, 36) }),
      ),
    );
  })(),
  // A soft rose ring of dots turning: a picture being fetched.
  'image_loading.json': (() => {
    index = 1;
    const op = 30;
    const dots = Array.from({ length: 8 }, (_, i) => {
      const a = (i / 8) * Math.PI * 2;
      return ellipse(7, 7, '#E2C4C4', [Math.round(Math.cos(a) * 22), Math.round(Math.sin(a) * 22)]);
    });
    return animation('image_loading', 64, 1, [
      layer('ring', [32, 32], dots, op, {
        r: moving([
          [0, [0]],
          [30, [360]],
        ]),
      }),
    ]);
  })(),
  // A red packet swelling while its gold coin turns: the packet opening.
  'hongbao_dakai.json': (() => {
    index = 1;
    const op = 40;
    const coin = layer('coin', [60, 52], [ellipse(34, 34, '#F5A623'), ellipse(27, 27, '#FFD36E')], op, {
      s: moving([
        [0, [100, 100, 100]],
        [10, [10, 100, 100]],
        [20, [100, 100, 100]],
        [30, [10, 100, 100]],
        [40, [100, 100, 100]],
      ]),
    });
    const packet = layer(
      'packet',
      [60, 60],
      [rect(40, 10, 5, '#D92B2B', [0, -26]), rect(72, 92, 12, '#F4473A')],
      op,
      {
        s: moving([
          [0, [100, 100, 100]],
          [20, [108, 108, 100]],
          [40, [100, 100, 100]],
        ]),
      },
    );
    // Layers are listed top first: the coin is drawn over the packet.
    return animation('hongbao_dakai', 120, 40 / fps, [coin, packet]);
  })(),
};

mkdirSync(out, { recursive: true });
for (const [name, data] of Object.entries(files))
  writeFileSync(resolve(out, name), `${JSON.stringify(data)}\n`);
console.log(`${Object.keys(files).length} animations in ${out}`);

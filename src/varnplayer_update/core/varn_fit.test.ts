// @vitest-environment node
import { VarnFit, centerAlignment, fitTextureRect } from './varn_fit';

const cover = new VarnFit(centerAlignment, -1, -0.5);
const fitWidth = new VarnFit(centerAlignment, -1, -1.5);
const fill = new VarnFit(centerAlignment, Infinity, 1);
const half = new VarnFit(centerAlignment, -1, 0.5);
const odd = new VarnFit(centerAlignment, -1, -7);
const topLeft = new VarnFit({ x: -1, y: -1 }, -1, 1);

describe('fitTextureRect', () => {
  it.each([
    [
      'unknown size, contain',
      360,
      640,
      VarnFit.contain,
      -1,
      -1,
      { left: 0, top: 140, width: 360, height: 360 },
    ],
    [
      '1080x1920, contain',
      360,
      600,
      VarnFit.contain,
      1080,
      1920,
      { left: 11.25, top: 0, width: 337.5, height: 600 },
    ],
    [
      '1080x1920, fit height',
      360,
      600,
      VarnFit.fitHeight,
      1080,
      1920,
      { left: 11.25, top: 0, width: 337.5, height: 600 },
    ],
    [
      '1920x1080, fit height',
      360,
      600,
      VarnFit.fitHeight,
      1920,
      1080,
      { left: -353.333, top: 0, width: 1066.667, height: 600 },
    ],
    [
      '1920x1080, cover',
      360,
      600,
      cover,
      1920,
      1080,
      { left: -353.333, top: 0, width: 1066.667, height: 600 },
    ],
    ['1080x1920, fit width', 360, 600, fitWidth, 1080, 1920, { left: 0, top: -20, width: 360, height: 640 }],
    ['the box ratio fills the box', 360, 600, fill, 1920, 1080, { left: 0, top: 0, width: 360, height: 600 }],
    [
      'a factor scales the contained size',
      360,
      640,
      half,
      -1,
      -1,
      { left: 90, top: 230, width: 180, height: 180 },
    ],
    [
      'an unknown negative factor is 1',
      360,
      600,
      odd,
      1080,
      1920,
      { left: 11.25, top: 0, width: 337.5, height: 600 },
    ],
    [
      'the alignment places the rectangle',
      360,
      640,
      topLeft,
      -1,
      -1,
      { left: 0, top: 0, width: 360, height: 360 },
    ],
  ])('%s in %d by %d', (_name, width, height, fit, videoWidth, videoHeight, expected) => {
    const rect = fitTextureRect({ width, height }, fit, videoWidth, videoHeight);
    expect(rect.left).toBeCloseTo(expected.left, 2);
    expect(rect.top).toBeCloseTo(expected.top, 2);
    expect(rect.width).toBeCloseTo(expected.width, 2);
    expect(rect.height).toBeCloseTo(expected.height, 2);
  });
});

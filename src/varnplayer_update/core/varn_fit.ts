/** Where the texture sits in its box: -1 is the left (top) edge, 0 the centre, 1 the right (bottom). */
export interface VarnAlignment {
  readonly x: number;
  readonly y: number;
}

export const centerAlignment: VarnAlignment = { x: 0, y: 0 };

/** A box's size, or a rectangle in it (left and top from the box's top-left corner). */
export interface VarnBox {
  readonly width: number;
  readonly height: number;
}

export interface VarnRect extends VarnBox {
  readonly left: number;
  readonly top: number;
}

/**
 * How a video's texture is sized in its box.
 * - `aspectRatio`: negative for the video's own ratio, +Infinity for the box's, else that ratio.
 * - `sizeFactor`: 0 or more scales the contained size; in (-1, 0) covers the box; in (-2, -1) fits
 *   the box's width; in (-3, -2) fits its height; any other negative value is 1.
 */
export class VarnFit {
  /** The whole video inside the box. */
  static readonly contain = new VarnFit();
  /** The video as high as the box; its sides may be cut off. */
  static readonly fitHeight = new VarnFit(centerAlignment, -1, -2.5);

  constructor(
    readonly alignment: VarnAlignment = centerAlignment,
    readonly aspectRatio: number = -1,
    readonly sizeFactor: number = 1,
  ) {}
}

function scaleFactor(sizeFactor: number, box: VarnBox, fitted: VarnBox): number {
  if (sizeFactor >= 0) return sizeFactor;
  if (sizeFactor > -1) return Math.max(box.width / fitted.width, box.height / fitted.height);
  if (sizeFactor > -2 && sizeFactor < -1) return box.width / fitted.width;
  if (sizeFactor > -3 && sizeFactor < -2) return box.height / fitted.height;
  return 1;
}

/**
 * The texture's rectangle in a box for a fit. `videoWidth` and `videoHeight` are -1 while the
 * video's size is unknown, which gives the ratio 1.
 */
export function fitTextureRect(
  box: VarnBox,
  fit: VarnFit,
  videoWidth: number,
  videoHeight: number,
): VarnRect {
  const { width: boxWidth, height: boxHeight } = box;
  let ratio = fit.aspectRatio;
  if (ratio < 0) ratio = videoWidth / videoHeight;
  else if (ratio === Infinity) ratio = boxWidth / boxHeight;

  let width = boxWidth;
  let height = boxWidth / ratio;
  if (height > boxHeight) {
    height = boxHeight;
    width = boxHeight * ratio;
  }
  width = Math.min(Math.max(width, 0), boxWidth);
  height = Math.min(Math.max(height, 0), boxHeight);

  const factor = scaleFactor(fit.sizeFactor, box, { width, height });
  width *= factor;
  height *= factor;
  return {
    left: ((boxWidth - width) / 2) * (1 + fit.alignment.x),
    top: ((boxHeight - height) / 2) * (1 + fit.alignment.y),
    width,
    height,
  };
}

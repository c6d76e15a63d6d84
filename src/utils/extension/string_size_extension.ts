import type { TextStyle } from '../../brick/text_style';

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

/** Lines a measured text may take. */
const maxLines = '29';

/**
 * The size `text` takes laid out left to right in `style`, at most 29 lines, within the whole
 * number of pixels of `maxWidth`; the zero size for an empty text.
 */
export function boundingTextSize(text: string, style: TextStyle, maxWidth: number): TextSize {
  if (text === '') return { width: 0, height: 0 };
  const probe = document.createElement('div');
  const s = probe.style;
  s.position = 'absolute';
  s.visibility = 'hidden';
  s.left = '0';
  s.top = '0';
  s.width = 'max-content';
  s.maxWidth = `${Math.floor(maxWidth)}px`;
  s.direction = 'ltr';
  s.whiteSpace = 'pre-wrap';
  s.overflowWrap = 'anywhere';
  s.display = '-webkit-box';
  s.setProperty('-webkit-box-orient', 'vertical');
  s.setProperty('-webkit-line-clamp', maxLines);
  s.overflow = 'hidden';
  if (style.fontSize !== undefined) s.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) s.fontWeight = String(style.fontWeight);
  if (style.lineHeight !== undefined) s.lineHeight = String(style.lineHeight);
  probe.textContent = text;
  document.body.appendChild(probe);
  const rect = probe.getBoundingClientRect();
  probe.remove();
  return { width: rect.width, height: rect.height };
}

import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** Resolves once the page's fonts have loaded, so that text measured afterwards has its final size. */
export async function fontsLoaded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

/** The rule sets the gate runs: WCAG 2.0 to 2.2, levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Runs axe-core's WCAG rules over the page as it stands (or over `include`, a CSS selector) and
 * fails on any serious or critical violation, listing each rule with the elements it found; then
 * fails on any text that does not read against every colour beneath it.
 */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  await fontsLoaded(page);
  let builder = new AxeBuilder({ page }).withTags(wcagTags);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')} ${n.failureSummary ?? ''}`).join('\n')}`,
    );
  expect(grave).toEqual([]);
  expect(await textBelowContrast(page, include)).toEqual([]);
}

/** Fails unless `control`'s box is at least 24 by 24, WCAG's least target size for a control standing alone. */
export async function expectTargetSize(control: Locator): Promise<void> {
  const box = await control.boundingBox();
  expect(box && { width: box.width >= 24, height: box.height >= 24 }).toEqual({ width: true, height: true });
}

/**
 * The contrast of each text against every colour beneath it, each stop of a gradient included (axe
 * leaves text over a gradient undecided), at WCAG AA: 4.5:1, or 3:1 for large text. Returns one line
 * per text that falls short, naming its worst ground.
 */
export async function textBelowContrast(page: Page, include?: string): Promise<string[]> {
  return page.evaluate((scope) => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba | undefined => {
      const m = /rgba?\(([^)]+)\)/.exec(text);
      if (!m?.[1]) return undefined;
      const [r = 0, g = 0, b = 0, a = 1] = m[1]
        .split(/[,\s/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const over = (top: Rgba, ground: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => (top[i] ?? 0) * a + (ground[i] ?? 0) * (1 - a)).concat(1) as Rgba;
    };
    const luminance = (c: Rgba): number => {
      const [r = 0, g = 0, b = 0] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: Rgba, b: Rgba): number => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
    };
    const hex = (c: Rgba): string =>
      `#${c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')}`;

    /**
     * Every colour that can lie under `el`: its ancestors' background colours and the stops of their
     * linear gradients, laid over one another from the first opaque ground up. None when a picture
     * (a background image, or an image, video or canvas under the text) shows through, whose colours
     * cannot be read here.
     */
    const groundsUnder = (el: Element, glyphs: DOMRect[]): Rgba[] | undefined => {
      const overlaps = (media: Element): boolean => {
        const r = media.getBoundingClientRect();
        return glyphs.some(
          (g) => r.left < g.right && r.right > g.left && r.top < g.bottom && r.bottom > g.top,
        );
      };
      const layers: Rgba[][] = [];
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        const image = style.backgroundImage;
        if (image.includes('url(')) return undefined;
        if (node !== el && [...node.querySelectorAll('img, video, canvas')].some(overlaps)) return undefined;
        if (image.includes('linear-gradient(')) {
          layers.push(
            (image.match(/rgba?\([^)]+\)/g) ?? []).map((t) => parse(t)).filter((c) => c !== undefined),
          );
        }
        const color = parse(style.backgroundColor);
        if (color && color[3] > 0) layers.push([color]);
        if (color?.[3] === 1) break;
      }
      return layers.reduceRight<Rgba[]>(
        (below, layer) => below.flatMap((ground) => layer.map((top) => over(top, ground))),
        [[255, 255, 255, 1]],
      );
    };

    const roots = scope ? [...document.querySelectorAll(scope)] : [document.body];
    const short: string[] = [];
    for (const root of roots) {
      for (const el of [root, ...root.querySelectorAll('*')]) {
        const texts = [...el.childNodes].filter(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
        );
        const text = texts
          .map((n) => n.textContent ?? '')
          .join('')
          .trim();
        if (!text || el.closest('[inert], :disabled, [aria-disabled="true"], [aria-hidden="true"]')) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const glyphs = texts.map((n) => {
          const range = document.createRange();
          range.selectNodeContents(n);
          return range.getBoundingClientRect();
        });
        if (glyphs.every((g) => g.width === 0 || g.height === 0)) continue;
        const grounds = groundsUnder(el, glyphs);
        if (!grounds) continue;
        const style = getComputedStyle(el);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const needed = large ? 3 : 4.5;
        const ink = parse(style.color) ?? [0, 0, 0, 1];
        // The text is painted at the opacity of the boxes between it and its ground.
        for (let node: Element | null = el; node; node = node.parentElement) {
          const box = getComputedStyle(node);
          if (box.backgroundImage !== 'none' || (parse(box.backgroundColor)?.[3] ?? 0) > 0) break;
          ink[3] *= Number(box.opacity);
        }
        const worst = grounds
          .map((ground) => ({ ground, contrast: ratio(over(ink, ground), ground) }))
          .sort((a, b) => a.contrast - b.contrast)[0];
        if (worst && worst.contrast < needed) {
          short.push(
            `"${text.slice(0, 20)}" ${hex(ink)} on ${hex(worst.ground)}: ${worst.contrast.toFixed(2)}:1 < ${needed}:1 at ${size}px`,
          );
        }
      }
    }
    return short;
  }, include);
}

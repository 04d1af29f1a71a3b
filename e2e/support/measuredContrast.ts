import type { Frame, Page } from 'playwright-core';

/**
 * The test runner's compiler names the functions it compiles through a helper
 * (`__name`) that a page does not have: functions with inner named functions
 * need it defined there before they are evaluated.
 */
export async function definesNames(target: Frame | Page): Promise<void> {
  await target.evaluate('globalThis.__name = globalThis.__name || ((fn) => fn)');
}

/** A text's contrast as the browser draws it, or why it could not be measured. */
export interface MeasuredContrast {
  selector: string;
  text: string;
  /** Undefined when the background could not be measured (an image or gradient behind the text). */
  ratio?: number;
  /** 4.5, or 3 for large text (24 px, or 18.66 px bold). */
  required: number;
  foreground?: string;
  background?: string;
  unmeasured?: string;
}

/**
 * Measures the contrast of the elements axe could not decide on ("incomplete":
 * overlapping layers, translucent colours) from their computed colours: the
 * text colour, with the opacity of the element and its ancestors, over every
 * layer the browser paints below the text's centre, composited down to the
 * first opaque one.
 */
export async function measureContrast(frame: Frame, selectors: string[]): Promise<MeasuredContrast[]> {
  await definesNames(frame);
  return frame.evaluate((wanted) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba | undefined => {
      const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(css);
      return m
        ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])]
        : undefined;
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + under[i]! * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const opacityOf = (element: Element) => {
      let opacity = 1;
      for (let at: Element | null = element; at; at = at.parentElement)
        opacity *= Number(getComputedStyle(at).opacity);
      return opacity;
    };
    const css = ([r, g, b, a]: Rgba) =>
      `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${a.toFixed(2)})`;

    return wanted.map((selector) => {
      const element = document.querySelector(selector);
      const text = (element?.textContent ?? '').trim().slice(0, 60);
      if (!element) return { selector, text, required: 4.5, unmeasured: 'not found' };
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const required = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      const box = element.getBoundingClientRect();
      const layers = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The layers painted below the text: everything after the element in the stack, its ancestors included.
      const below = layers.slice(Math.max(0, layers.indexOf(element)) + 1);
      if (!layers.includes(element)) below.unshift(...layers.filter((layer) => layer.contains(element)));
      let background: Rgba = [0, 0, 0, 0];
      for (const layer of [element, ...below]) {
        const layerStyle = getComputedStyle(layer);
        if (layerStyle.backgroundImage !== 'none')
          return { selector, text, required, unmeasured: `background image on ${layer.tagName}` };
        const color = parse(layerStyle.backgroundColor);
        if (!color || color[3] === 0) continue;
        color[3] *= opacityOf(layer);
        background = over(background, color);
        if (background[3] >= 0.999) break;
      }
      // Whatever shows through at the bottom is the page's white.
      background = over(background, [255, 255, 255, 1]);
      const foreground = parse(style.color);
      if (!foreground) return { selector, text, required, unmeasured: `colour ${style.color}` };
      foreground[3] *= opacityOf(element);
      const drawn = over(foreground, background);
      const [light, dark] = [luminance(drawn), luminance(background)].sort((x, y) => y - x) as [
        number,
        number,
      ];
      const ratio = (light + 0.05) / (dark + 0.05);
      return { selector, text, ratio, required, foreground: css(drawn), background: css(background) };
    });
  }, selectors);
}

/*
 * Drives the UI kit page through Playwright and reads back what it shows: fonts, icon pixels,
 * served images and the state of its inputs. Icon colours come from an element screenshot, which
 * the PNG decoder here turns into pixels that can be read by coordinate. open() has to come first,
 * since the other methods work on whatever page is loaded.
 */
import { inflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { animationsDone } from './screen';

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Decodes an 8-bit RGB or RGBA PNG (what Chromium's screenshots are) into pixels. */
export function decodePng(png: Buffer): {
  width: number;
  height: number;
  pixel(x: number, y: number): Rgba;
} {
  // Chunks start after the 8-byte PNG signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8) throw new Error('Only 8-bit PNG');
      // Colour type 6 is RGBA and 2 is RGB; any other, such as a palette, gives 0 and is refused
      // below.
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0;
      if (!channels) throw new Error('Only RGB or RGBA PNG');
    } else if (type === 'IDAT') data.push(body);
    // Besides its body a chunk has 4 bytes of length, 4 of type and 4 of CRC; the CRC is not
    // checked.
    offset += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const out = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by its filter byte: with 10 RGBA pixels the stride is 40, so row 2
    // starts at 82 in the raw data.
    const filter = raw[y * (stride + 1)]!;
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x]!;
      // The neighbours are read from the decoded output, which is why rows and bytes must go in
      // order. "Left" is the same channel one pixel back, and neighbours outside the image count
      // as 0.
      const left = x >= channels ? out[y * stride + x - channels]! : 0;
      const up = y > 0 ? out[(y - 1) * stride + x]! : 0;
      const ul = y > 0 && x >= channels ? out[(y - 1) * stride + x - channels]! : 0;
      let value = v;
      if (filter === 1) value = v + left;
      else if (filter === 2) value = v + up;
      else if (filter === 3) value = v + ((left + up) >> 1);
      else if (filter === 4) {
        // The Paeth filter picks the neighbour nearest to left + up - ul, with ties going to left,
        // then up. For left 10, up 20 and ul 12, p is 18 and the distances are 8, 2 and 6, so up
        // is added.
        const p = left + up - ul;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - ul);
        value = v + (pa <= pb && pa <= pc ? left : pb <= pc ? up : ul);
      }
      // Filter sums wrap at a byte: 250 + 10 is stored as 4.
      out[y * stride + x] = value & 0xff;
    }
  }
  return {
    width,
    height,
    // The coordinates are not checked, so they must lie inside the image. RGB images read as fully
    // opaque.
    pixel: (x, y) => {
      const i = y * stride + x * channels;
      return { r: out[i]!, g: out[i + 1]!, b: out[i + 2]!, a: channels === 4 ? out[i + 3]! : 255 };
    },
  };
}

/** The UI kit's development page. */
export class KitActions {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/kit.html');
    await this.page.locator('[data-kit-page]').waitFor();
    // Waits for the fonts, so that later measurements don't catch fallback text. The result is
    // mapped to undefined to keep the FontFaceSet from being sent back.
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
  }

  /** Inter faces that finished loading, with their unicode ranges and weights. */
  async loadedFontFaces(): Promise<
    Array<{ family: string; weight: string; unicodeRange: string }>
  > {
    return this.page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => ({
          family: f.family.replace(/"/g, ''),
          weight: f.weight,
          unicodeRange: f.unicodeRange,
        })),
    );
  }

  /** The rendering font width of a Cyrillic text compared with the fallback font's. */
  async textUsesInter(text: string): Promise<boolean> {
    return this.page.evaluate((t) => {
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = "600 20px 'Inter'";
      const inter = ctx.measureText(t).width;
      ctx.font = '600 20px monospace';
      const mono = ctx.measureText(t).width;
      // check() can also be true when no such face exists, so the width must differ from the
      // monospace one by over a pixel too.
      return document.fonts.check("600 20px 'Inter'", t) && Math.abs(inter - mono) > 1;
    }, text);
  }

  /** The pixels an icon draws over the page's white, edges included (tint check). */
  async iconPixels(which: 'red' | 'default'): Promise<Rgba[]> {
    const shot = await this.page
      .locator(`[data-kit-tinted="${which}"] [data-icon]`)
      .screenshot({ omitBackground: true });
    const png = decodePng(shot);
    const pixels: Rgba[] = [];
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        const p = png.pixel(x, y);
        // One channel below 250 is enough: a pale edge of (255, 200, 200) is kept, while (252,
        // 252, 252) counts as background.
        if (p.r < 250 || p.g < 250 || p.b < 250) pixels.push(p);
      }
    }
    return pixels;
  }

  /** Whether every icon file of the page was served. */
  async brokenImages(): Promise<string[]> {
    // Gives the URLs that failed, so an empty list means that all were served. The set keeps an
    // icon used several times from being fetched again.
    return this.page.evaluate(async () => {
      const urls = new Set<string>();
      for (const el of document.querySelectorAll<HTMLElement>('[data-icon] > span')) {
        // A mask that fails to load leaves no sign on its element, so the URL is taken from the
        // inline style, quoted or not, and fetched separately.
        const m = /url\("?([^")]+)"?\)/.exec(
          el.style.getPropertyValue('mask-image') ||
            el.style.getPropertyValue('-webkit-mask-image'),
        );
        if (m?.[1]) urls.add(m[1]);
      }
      for (const img of document.querySelectorAll('img')) urls.add(img.getAttribute('src')!);
      const bad: string[] = [];
      for (const url of urls) {
        const res = await fetch(url);
        const type = res.headers.get('content-type') ?? '';
        // A server may answer an unknown path with an HTML page and status 200, so the content
        // type is checked as well.
        if (!res.ok || !/image\//.test(type)) bad.push(url);
      }
      return bad;
    });
  }

  async typePhone(text: string): Promise<string> {
    const field = this.page.getByRole('textbox', { name: 'Телефон' });
    await field.click();
    // The click may put the caret inside text already there; End makes the new characters follow
    // it.
    await field.press('End');
    await field.pressSequentially(text);
    return field.inputValue();
  }

  async typeCode(digits: string): Promise<string> {
    const field = this.page.getByRole('textbox', { name: 'Код' });
    await field.click();
    await field.press('End');
    await field.pressSequentially(digits);
    const section = this.page.locator('[data-kit-section="inputs"]');
    // Let the digits' pop-in finish.
    await animationsDone(section);
    return (await section.innerText()).trim();
  }

  async tapSwitch(name: string): Promise<boolean> {
    const sw = this.page.getByRole('switch', { name });
    const before = await sw.getAttribute('aria-checked');
    await sw.tap();
    // The switch answers by flipping aria-checked; a refused tap leaves it as it was.
    await sw
      .evaluate(
        (el, was) =>
          new Promise<void>((resolve) => {
            // The flip may come before this code runs in the page, and an observer would then
            // never report it.
            if (el.getAttribute('aria-checked') !== was) return resolve();
            const observer = new MutationObserver(() => {
              observer.disconnect();
              resolve();
            });
            observer.observe(el, { attributes: true, attributeFilter: ['aria-checked'] });
            // Ends the wait for a refused tap, which changes no attribute.
            setTimeout(resolve, 2_000);
          }),
        before,
      )
      .catch(() => {});
    return (await sw.getAttribute('aria-checked')) === 'true';
  }

  async chooseSegment(label: string): Promise<string | null> {
    const tab = this.page.getByRole('tab', { name: label });
    await tab.tap();
    await animationsDone(this.page.getByRole('tablist').filter({ has: tab }));
    // Reads the selected tab back from the page, so a tap that had no effect shows up as the old
    // label.
    return this.page.getByRole('tab', { selected: true }).textContent();
  }

  async scrollToTop(): Promise<void> {
    await this.page.evaluate(() => window.scrollTo(0, 0));
  }

  async scrollTo(section: string): Promise<void> {
    await this.page.locator(`[data-kit-section="${section}"]`).scrollIntoViewIfNeeded();
  }
}

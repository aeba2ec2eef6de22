import { describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';

describe('UI kit page', () => {
  const app = useApp();

  it('renders the kit at phone size with bundled fonts, tinted icons and Cyrillic text', async () => {
    const outside: string[] = [];
    await app().context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') {
        outside.push(url.href);
        return route.abort();
      }
      return route.continue();
    });
    await app().kit.open();

    // Fonts: Inter loaded from the app itself, Cyrillic faces included, nothing fetched from outside.
    const faces = await app().kit.loadedFontFaces();
    const inter = faces.filter((f) => f.family === 'Inter');
    expect(inter.some((f) => /U\+0?4/i.test(f.unicodeRange))).toBe(true);
    expect(new Set(inter.map((f) => f.weight))).toEqual(
      new Set(['400', '500', '600', '700', '800']),
    );
    expect(await app().kit.textUsesInter('Парковка в зоне')).toBe(true);
    expect(outside).toEqual([]);

    // Icons: every file is served, and a tinted icon draws only its colour.
    expect(await app().kit.brokenImages()).toEqual([]);
    // Red over white: solid red inside, pink edges (green equals blue); never the file's black.
    const red = await app().kit.iconPixels('red');
    expect(red.filter((p) => p.r > 230 && p.g < 30 && p.b < 30).length).toBeGreaterThan(50);
    expect(red.every((p) => p.r > 230 && Math.abs(p.g - p.b) < 6)).toBe(true);
    // Without a colour: black and greys only.
    const black = await app().kit.iconPixels('default');
    expect(black.filter((p) => p.r < 30 && p.g < 30 && p.b < 30).length).toBeGreaterThan(50);
    expect(black.every((p) => Math.abs(p.r - p.g) < 6 && Math.abs(p.g - p.b) < 6)).toBe(true);

    await app().kit.scrollToTop();
    await app().screenshot('ui_kit_top');
    await app().kit.scrollTo('buttons');
    await app().screenshot('ui_kit_buttons');
    expect(app().errors).toEqual([]);
  });

  it('its controls work by touch and keyboard', async () => {
    await app().kit.open();
    await app().kit.scrollTo('buttons');
    expect(await app().kit.tapSwitch('Выключено')).toBe(true);
    expect(await app().kit.chooseSegment('Организации')).toBe('Организации');
    await app().kit.scrollTo('inputs');
    // The phone mask lays typed digits into "### ### ## ##" and refuses letters.
    expect(await app().kit.typePhone('7x8ab9')).toBe('912 345 67 89');
    expect(await app().kit.typeCode('56')).toContain('Введён код 123456');
    await app().screenshot('ui_kit_inputs');
    await app().kit.scrollTo('containers');
    await app().screenshot('ui_kit_containers');
    expect(app().errors).toEqual([]);
  });
});

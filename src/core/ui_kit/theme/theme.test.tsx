/*
 * Checks the theme's colours, text styles and providers against literal values. One theme built at
 * load time serves the whole run, and tests that need a variation construct new data from its
 * parts instead of altering it. Colour and text tests read that data directly, while provider
 * tests render a small reader component and look at the text it prints. The animation tests run on
 * real timers, so their waits have to be longer than the 200 ms duration before the end state is
 * asserted.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Color } from './color';
import { AppColorScheme, PaletteColors, SystemColors, SYSTEM_SLOTS } from './colors';
import { systemBaseColorValues } from './constants';
import { ThemeChanger } from './theme_changer';
import { AppThemeData } from './app_theme_data';
import { AppTheme, useAppTheme } from './app_theme';
import { AnimatedAppTheme } from './animated_app_theme';
import { themeCssVariables } from './css_variables';
import { AppTextTheme, TEXT_STYLES } from './app_text_theme';

/**
 * Pads to eight digits so that a zero alpha still shows: transparent prints as 0x00000000, not
 * 0x0. The prefix is added after upper-casing, which keeps its x small.
 */
const hex = (c: Color) => '0x' + c.value.toString(16).padStart(8, '0').toUpperCase();
/**
 * Shared by the tests below, some of which compare its objects by identity, so it must not be
 * rebuilt or changed between them.
 */
const theme = new ThemeChanger().getLightThemeDataWithDynamicPrimary();

describe('colours', () => {
  // Each row pairs an opacity with the alpha byte it must give. The byte is rounded, not cut off:
  // 0.1 × 255 = 25.5 becomes 26 (0x1a), and 0.05 × 255 = 12.75 becomes 13 (0x0d).
  it.each([
    [0.8, 0xcc],
    [0.6, 0x99],
    [0.4, 0x66],
    [0.2, 0x33],
    [0.1, 0x1a],
    [0.05, 0x0d],
  ])('an alpha variant of %s has alpha 0x%s', (fraction, alpha) => {
    const c = new Color(0xff164092).withOpacity(fraction);
    expect(c.alpha).toBe(alpha);
    // Masks off the alpha byte to show that the red, green and blue bits are untouched by the
    // opacity change.
    expect(c.value & 0xffffff).toBe(0x164092);
  });

  it('derives every system slot from the eleven bases', () => {
    const s = theme.colorScheme.system;
    // The object is built from SYSTEM_SLOTS, so a slot added to or dropped from that list fails
    // here as well as a wrong colour. The numbered slots keep their base's RGB and change only the
    // alpha, as in text60: 0x99 is 60% of 255.
    expect(Object.fromEntries(SYSTEM_SLOTS.map((slot) => [slot, hex(s[slot])]))).toEqual({
      transparent: '0x00000000',
      background: '0xFFFFFFFF',
      sheetBackground: '0xFFFBFBFB',
      surface: '0xFFFFFFFF',
      control: '0xFF000000',
      control20: '0x33000000',
      control10: '0x1A000000',
      control5: '0x0D000000',
      black: '0xFF000000',
      accent: '0xFFD5EB40',
      accent20: '0x33D5EB40',
      accent10: '0x1AD5EB40',
      primary: '0xFF164092',
      primary20: '0x33164092',
      thumb: '0xFFFFFFFF',
      text: '0xFF000000',
      text80: '0xCC000000',
      text60: '0x99000000',
      text40: '0x66000000',
      text20: '0x33000000',
      text10: '0x1A000000',
      text5: '0x0D000000',
      textOnDark: '0xFFFFFFFF',
    });
    const f = theme.colorScheme.functional;
    expect([f.success, f.error, f.warning].map(hex)).toEqual([
      '0xFF44B97A',
      '0xFFDB5858',
      '0xFFF48926',
    ]);
    // The length and the last entry are pinned together, so a colour inserted or removed anywhere
    // in the palette is noticed.
    expect(theme.colorScheme.palette.colors).toHaveLength(22);
    expect(hex(theme.colorScheme.palette.colors[21]!)).toBe('0xFF802828');
  });

  it('prints the stored colour form', () => {
    expect(new Color(0xff164092).toString()).toBe('Color(0xff164092)');
    // Alpha is printed as a fraction with three decimals: 0x0d is 13, and 13 / 255 = 0.05098 gives
    // 0.051.
    expect(new Color(0x0d000000).toCss()).toBe('rgba(0, 0, 0, 0.051)');
  });

  it('interpolating system colours blends only the bases and derives the variants again', () => {
    const s = theme.colorScheme.system;
    // Blending a set with itself must change nothing at either end or in between; 0.3 would expose
    // a channel that drifts through floating-point rounding.
    for (const t of [0, 0.3, 1]) {
      const same = SystemColors.lerp(s, s, t);
      for (const slot of SYSTEM_SLOTS) expect(hex(same[slot])).toBe(hex(s[slot]));
    }
    // Only the text base differs from the theme's, so a change in text60 can come from nowhere but
    // the blended text colour.
    const white = new SystemColors({ ...systemBaseColorValues, text: new Color(0xffffffff) });
    const grey = SystemColors.lerp(s, white, 0.5);
    // Halfway from 0 to 255 is 127.5, which rounds up to 128.
    expect(grey.text.red).toBe(128);
    // The variant keeps its own 60% alpha while taking its red from the blended base.
    expect(grey.text60.alpha).toBe(0x99);
    expect(grey.text60.red).toBe(128);
  });

  it('gradients run from the left edge to the right edge', () => {
    const g = theme.colorScheme.gradients;
    // In CSS, 90deg points to the right, so the first colour sits at the left edge.
    expect(g.accentGradient.toCss()).toBe(
      'linear-gradient(90deg, rgb(213, 235, 64), rgb(183, 202, 59))',
    );
    expect(g.primaryGradient.colors.map(hex)).toEqual(['0xFF164092', '0xFF07132C']);
  });
});

describe('text theme', () => {
  // Columns are style name, font size, weight and line height as a multiple of the size. Heights
  // are written as divisions because they are compared exactly: 44 / 36 on a 36px font gives 44px
  // lines.
  it.each([
    ['titleSemibold', 20, 600, 1.2],
    ['titleMedium', 20, 500, 1.2],
    ['subtitleSemibold', 16, 600, 1.375],
    ['subtitleBold', 20, 800, 1.2],
    ['subtitleMedium', 16, 500, 1.375],
    ['subtitleRegular', 16, 400, 1.375],
    ['bodySemibold', 14, 600, 20 / 13],
    ['bodyMedium', 14, 500, 18 / 14],
    ['bodyRegular', 14, 400, 20 / 14],
    ['bodyBold', 14, 700, 20 / 14],
    ['displayBold', 36, 700, 44 / 36],
    ['captionMedium', 12, 500, 1.0],
    ['captionRegular', 10, 400, 1.6],
    ['captionSemibold', 12, 600, 16 / 12],
  ] as const)('%s is Inter %d/%d with line height %f', (name, size, weight, height) => {
    const style = theme.textTheme[name];
    expect([style.fontFamily, style.fontSize, style.fontWeight, style.letterSpacing]).toEqual([
      'Inter',
      size,
      weight,
      0,
    ]);
    // An exact comparison, so a rounded constant such as 1.43 in place of 20 / 14 would fail.
    expect(style.height).toBe(height);
    expect(style.color).toBeUndefined();
  });

  it('interpolates text styles numerically and keeps every style', () => {
    const small = theme.textTheme;
    // Blending the theme with itself sends each style through the interpolation without a change
    // of value; a style left out of the blend would show up as missing in the loop.
    const mid = AppThemeData.lerp(theme, theme, 0.5).textTheme;
    for (const name of TEXT_STYLES) expect(mid[name]).toEqual(small[name]);
  });
});

/**
 * Prints the text colour it reads while rendering, which lets a test see in the DOM what data a
 * provider is currently handing down.
 */
function Probe() {
  const data = AppTheme.of();
  return <span data-testid="probe">{data.colorScheme.system.text.toCss()}</span>;
}

describe('AppTheme', () => {
  it('gives its data to readers below, and fails with none above', () => {
    render(
      <AppTheme data={theme}>
        <Probe />
      </AppTheme>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('rgb(0, 0, 0)');
    // The error thrown during rendering leaves render() itself, so the call is wrapped in a
    // function for toThrow to catch. The string matches as a part of the message.
    expect(() => renderHookless()).toThrow('no AppTheme above');
  });

  it('exposes the theme as CSS custom properties on its wrapper', () => {
    const { container } = render(<AppTheme data={theme}>x</AppTheme>);
    const wrapper = container.firstElementChild as HTMLElement;
    // Custom properties have no camel-case field on the style object and must be read by their
    // full name.
    expect(wrapper.style.getPropertyValue('--color-text60')).toBe('rgba(0, 0, 0, 0.6)');
    expect(wrapper.style.getPropertyValue('--color-error')).toBe('rgb(219, 88, 88)');
    // The line height goes into the font shorthand as the unrounded quotient, so the expected
    // string is built from the same division.
    expect(themeCssVariables(theme)['--font-bodySemibold']).toBe(
      `600 14px/${20 / 13} 'Inter', sans-serif`,
    );
  });

  it('AnimatedAppTheme starts at its target and moves to new data over its duration', async () => {
    // Differs from the shared theme in the text base alone. The class is taken from the existing
    // instance, and the cast gives it a constructor type that TypeScript accepts.
    const red = new AppThemeData(
      theme.textTheme,
      new (theme.colorScheme.constructor as typeof import('./colors').AppColorScheme)(
        theme.colorScheme.functional,
        theme.colorScheme.palette,
        new SystemColors({ ...systemBaseColorValues, text: new Color(0xffff0000) }),
        theme.colorScheme.gradients,
      ),
    );
    const { rerender } = render(
      <AnimatedAppTheme data={theme} durationMs={200}>
        <Probe />
      </AnimatedAppTheme>,
    );
    // The first render shows the target at once, with no animation leading up to it.
    expect(screen.getByTestId('probe').textContent).toBe('rgb(0, 0, 0)');
    rerender(
      <AnimatedAppTheme data={red} durationMs={200}>
        <Probe />
      </AnimatedAppTheme>,
    );
    // Waiting inside act lets React apply the updates made by animation frames meanwhile. After 60
    // of 200 ms the colour must have left black; the exact shade depends on timing and is not
    // asserted.
    await act(() => new Promise((r) => setTimeout(r, 60)));
    const midway = screen.getByTestId('probe').textContent;
    expect(midway).not.toBe('rgb(0, 0, 0)');
    // Brings the total wait to at least 310 ms, well past the 200 ms duration, so the exact end
    // colour can be expected.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.getByTestId('probe').textContent).toBe('rgb(255, 0, 0)');
  });

  // Parts of the data that have no CSS variable must reach the readers too.
  it.each([
    [
      'palette',
      new AppThemeData(
        theme.textTheme,
        new AppColorScheme(
          theme.colorScheme.functional,
          new PaletteColors([new Color(0xff123456), ...theme.colorScheme.palette.colors.slice(1)]),
          theme.colorScheme.system,
          theme.colorScheme.gradients,
        ),
      ),
      (d: AppThemeData) => d.colorScheme.palette.colors[0]!.toCss(),
      'rgb(18, 52, 86)',
    ],
    [
      'letter spacing',
      new AppThemeData(
        new AppTextTheme({
          ...theme.textTheme,
          bodyRegular: theme.textTheme.bodyRegular.copyWith({ letterSpacing: 1 }),
        }),
        theme.colorScheme,
      ),
      (d: AppThemeData) => String(d.textTheme.bodyRegular.letterSpacing),
      '1',
    ],
  ])(
    'AnimatedAppTheme moves to new data that differs only in its %s',
    async (_n, next, read, want) => {
      // Created once per test, outside both renders, so its identity stays the same and React
      // updates the mounted reader instead of replacing it.
      const Reader = () => <span data-testid="reader">{read(AppTheme.of())}</span>;
      const { rerender } = render(
        <AnimatedAppTheme data={theme} durationMs={200}>
          <Reader />
        </AnimatedAppTheme>,
      );
      rerender(
        <AnimatedAppTheme data={next} durationMs={200}>
          <Reader />
        </AnimatedAppTheme>,
      );
      await act(() => new Promise((r) => setTimeout(r, 250)));
      expect(screen.getByTestId('reader').textContent).toBe(want);
    },
  );
});

/**
 * Renders a component that asks for the theme with no provider above it. React reports render
 * errors through console.error, so that is muted for the call and put back in `finally`, which
 * runs even though render is expected to throw.
 */
function renderHookless() {
  const Bare = () => {
    useAppTheme();
    return null;
  };
  const original = console.error;
  console.error = () => {};
  try {
    render(<Bare />);
  } finally {
    console.error = original;
  }
}

describe('card colour schemes', () => {
  it('organisation cards differ from personal ones and both carry light text', async () => {
    const { cardColorScheme } = await import('./card_color_scheme');
    const org = cardColorScheme(theme.colorScheme, true);
    const own = cardColorScheme(theme.colorScheme, false);
    // Compared by identity: the scheme must hand over the theme's own gradient object, not an
    // equal copy.
    expect(org.gradient).toBe(theme.colorScheme.gradients.primaryGradient);
    expect(own.gradient).toBe(theme.colorScheme.gradients.darkGradient);
    expect(org.text.value).toBe(0xffffffff);
    expect(own.secondaryText.alpha).toBe(0x99);
  });
});

/*
 * Renders the text elements and icons under the app's theme and checks the inline styles that
 * reach the DOM. Expected numbers come from the theme's constants, so a changed text style or
 * colour slot fails here too. The icon tests look through the outer element at the inner span that
 * carries the mask.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderThemed, testTheme } from '../test_support';
import {
  BodyBold,
  BodyMedium,
  BodyRegular,
  BodySemibold,
  CaptionMedium,
  CaptionRegular,
  CaptionSemibold,
  SubtitleBold,
  SubtitleMedium,
  SubtitleSemibold,
  TitleSemibold,
} from './typography';
import { AppIcons, figmaIcon } from '../icons/app_icons';
import { Color } from '../theme/color';

/**
 * Finds an element by its whole text and throws when none or several match, so texts within one
 * render must be unique. The text is a direct child of the styled div, so this returns the element
 * that holds the styles.
 */
const el = (text: string) => screen.getByText(text);

describe('text elements', () => {
  it('draw in the text slot by default and in a given colour otherwise', () => {
    renderThemed(
      <>
        <TitleSemibold text="Парковка" />
        <BodySemibold text="Серый" color={testTheme.colorScheme.system.text60} />
      </>,
    );
    expect(el('Парковка').style.color).toBe('rgb(0, 0, 0)');
    // The slot's alpha byte 0x99 is 153, and 153 / 255 = 0.6.
    expect(el('Серый').style.color).toBe('rgba(0, 0, 0, 0.6)');
  });

  it('use their theme style, and a given line height replaces it for that text only', () => {
    renderThemed(
      <>
        <BodySemibold text="a" />
        <BodySemibold text="b" lineHeight={1.3} />
        <CaptionRegular text="c" />
      </>,
    );
    // React writes a line height as a plain number without px, so the unrounded factor is expected
    // as a string.
    expect(el('a').style.lineHeight).toBe(String(20 / 13));
    expect(el('a').style.fontWeight).toBe('600');
    expect(el('a').style.fontSize).toBe('14px');
    expect(el('b').style.lineHeight).toBe('1.3');
    expect(el('c').style.fontSize).toBe('10px');
    expect(el('c').style.lineHeight).toBe('1.6');
  });

  it('one line never wraps and ends in an ellipsis; more lines clamp', () => {
    renderThemed(
      <>
        <SubtitleSemibold text="одна строка" />
        <SubtitleSemibold text="три строки" maxLines={3} align="center" />
      </>,
    );
    const one = el('одна строка');
    // No maxLines is given here, so this covers the default of one line.
    expect(one.style.whiteSpace).toBe('nowrap');
    expect(one.style.textOverflow).toBe('ellipsis');
    expect(one.style.overflow).toBe('hidden');
    const three = el('три строки');
    expect(three.getAttribute('data-lines')).toBe('3');
    expect(three.style.getPropertyValue('-webkit-line-clamp')).toBe('3');
    expect(three.style.textAlign).toBe('center');
  });

  it.each([
    ['TitleSemibold', TitleSemibold],
    ['SubtitleBold', SubtitleBold],
    ['SubtitleSemibold', SubtitleSemibold],
    ['SubtitleMedium', SubtitleMedium],
    ['BodyBold', BodyBold],
    ['BodySemibold', BodySemibold],
    ['BodyMedium', BodyMedium],
    ['BodyRegular', BodyRegular],
    ['CaptionSemibold', CaptionSemibold],
    ['CaptionMedium', CaptionMedium],
  ])('%s takes an alignment', (name, Element) => {
    renderThemed(<Element text={name} align="center" />);
    expect(el(name).style.textAlign).toBe('center');
  });
});

describe('AppIcons', () => {
  // The colour and mask sit on the span directly inside the element marked data-icon, not on that
  // element itself.
  const mask = (container: HTMLElement) =>
    (container.querySelector('[data-icon] > span') as HTMLElement).style;

  it('tints the image through a mask: black without a colour', () => {
    const { container } = renderThemed(
      <AppIcons asset={figmaIcon('close')} width={24} height={24} />,
    );
    const style = mask(container);
    // The visible colour is the span's background, and the mask decides where it shows through.
    expect(style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(style.getPropertyValue('mask-image')).toContain('/assets/vector/figma_icons/close.svg');
    expect([style.width, style.height]).toEqual(['24px', '24px']);
  });

  it('copyWith gives the same image at 20 × 20 in the colour', () => {
    const icon = <AppIcons asset={figmaIcon('edit')} width={24} height={24} />;
    // Works on the React element before anything is rendered; the 24 × 24 of the original gives
    // way to 20 × 20.
    const copy = AppIcons.copyWith(icon, new Color(0xffdb5858));
    const { container } = renderThemed(copy);
    const style = mask(container);
    expect([style.width, style.height]).toEqual(['20px', '20px']);
    expect(style.backgroundColor).toBe('rgb(219, 88, 88)');
    // The attribute holds the asset path without the leading slash that the mask's address has.
    expect(container.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe(
      'assets/vector/figma_icons/edit.svg',
    );
  });
});

/*
 * Checks the legend screen through the rendered page: the order and separators of the rows, the
 * picture scaling, and the dots that follow the pager. Layout sizes and natural picture sizes are
 * defined by hand on the elements, and the load and scroll events are fired by hand, so the tests
 * depend on no real layout or loading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MediaQuery } from '../../../../../core/ui_kit';
import { Themed } from '../../../../../core/ui_kit/test_support';
import { DesignationsScreen } from './designations_screen';

/**
 * With these numbers the screen computes a pager height of 844 - 24 - 130 = 690.
 */
const media = { width: 390, height: 844, top: 24, bottom: 0, keyboard: 0 };

function mount() {
  return render(
    <Themed>
      <MediaQuery data={media}>
        <DesignationsScreen />
      </MediaQuery>
    </Themed>,
  );
}

/**
 * Reads the rows back from the page as plain data. A row's text is a list: the title, then the
 * caption if there is one.
 */
const rows = () =>
  Array.from(document.querySelectorAll('[data-designation]')).map((row) => ({
    text: Array.from(row.querySelectorAll('[data-lines]')).map((t) => t.textContent),
    image: row.querySelector('img')!.getAttribute('src'),
    // A separated row holds the line and then the row itself.
    separated: row.children.length === 2,
  }));

describe('DesignationsScreen', () => {
  it('lists the nine signs in order, every row but the first under a line', () => {
    mount();
    expect(screen.getByText('Справка')).toBeInTheDocument();
    const list = rows();
    expect(list.map((r) => r.text)).toEqual([
      ['Платная парковка (УДС)'],
      ['Парковка для инвалидов'],
      ['Городская и перехватывающая парковка'],
      ['Зона действия\nпарковочного разрешения'],
      ['Активная парковка', 'Личный транспорт'],
      ['Активная парковка', 'Корпоративный транспорт'],
      ['Паркомат'],
      ['Пункт оплаты'],
      ['Заблокированная парковка'],
    ]);
    // Rows 4 and 5 share a title, so the picture has to tell the personal session from the
    // corporate one.
    expect(list[4]!.image).not.toBe(list[5]!.image);
    expect(list[5]!.image).toMatch(/ic_parking_active_corp\.png$/);
    expect(list.map((r) => r.separated)).toEqual([false, ...Array(8).fill(true)]);
  });

  it('draws an image at a quarter of its pixel size', () => {
    mount();
    const image = document.querySelector<HTMLImageElement>('[data-designation] img')!;
    // The component reads these two properties when the load event fires, so they must be defined
    // first. 102 / 4 is 25.5 and 120 / 4 is 30.
    Object.defineProperty(image, 'naturalWidth', { value: 102 });
    Object.defineProperty(image, 'naturalHeight', { value: 120 });
    fireEvent.load(image);
    expect(image.style.width).toBe('25.5px');
    expect(image.style.height).toBe('30px');
  });

  it('has two pages and two dots that follow the pager', () => {
    mount();
    expect(document.querySelectorAll('[data-page]')).toHaveLength(2);
    expect(
      screen.getByText(
        /^Парковочные места, расположенные в зоне платной парковки, нельзя зарезервировать\. /,
      ),
    ).toBeInTheDocument();
    // The default normalizer turns the line break into a space, and the title would then not
    // match; the identity function keeps it.
    expect(
      screen.getByText('Можно ли\nзарезервировать парковочное место?', { normalizer: (t) => t }),
    ).toBeInTheDocument();
    const dots = () => Array.from(document.querySelectorAll('[data-dots] > span'));
    expect(dots()).toHaveLength(2);
    expect(dots()[0]).toHaveAttribute('data-active', 'true');

    const pager = document.querySelector<HTMLElement>('[data-pager]')!;
    // The scroll handler ignores a pager of zero width, so a width is needed before the event. A
    // scrollLeft of 390 over a width of 390 gives position 1, the second dot.
    Object.defineProperty(pager, 'clientWidth', { value: 390 });
    act(() => {
      pager.scrollLeft = 390;
      fireEvent.scroll(pager);
    });
    expect(dots()[1]).toHaveAttribute('data-active', 'true');
    expect(dots()[0]).not.toHaveAttribute('data-active');
  });
});

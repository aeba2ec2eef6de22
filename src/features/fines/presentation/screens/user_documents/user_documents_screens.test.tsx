/*
 * Drives the document list and the add form through the fines harness, as a user would, and checks
 * what is shown against what was sent. Each test opens a stack of paths with prepared server
 * answers, taps by accessible name, then waits with `settleUi` for the screen or with
 * `afterDocumentChange` for a change to go through. The order matters: a check made before the
 * second wait sees the loader and no request yet.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { documentJson } from '../../../domain/test_support/fines_fixtures';
import {
  afterDocumentChange,
  errorAnswer,
  isEnabled,
  onTop,
  openFinesScreens,
  settleUi,
  type FinesWorld,
} from '../test_support/fines_harness';

/**
 * Shared so that `afterEach` can unmount whatever the test opened; `?.` covers a first test that
 * fails before a world exists.
 */
let world: FinesWorld;
afterEach(() => world?.unmount());

/**
 * The first document uses the fixture's defaults, seen below as id 3001 and number 77АВ123456.
 */
const two = [
  documentJson(),
  documentJson({ id: '3002', number: '9912345678', docType: 'DRIVER_LIC' }),
];
/**
 * Reads the labels of the top screen only, in page order, so tiles on a covered screen don't
 * count.
 */
const shown = () =>
  [...document.querySelectorAll('[data-top="true"] [data-document]')].map((d) =>
    d.getAttribute('data-document'),
  );
/**
 * A string name must match in full and exactly one button must fit, so each tap also checks that
 * the button is there.
 */
const tap = (name: string) => userEvent.click(onTop().getByRole('button', { name }));
const field = () => onTop().getByRole('textbox', { name: 'Серия и номер' });

describe('"/user_documents"', () => {
  it('shows the documents loaded before without a request, and the empty text when none were', async () => {
    world = await openFinesScreens(
      ['/map', '/user_documents'],
      { documents: two },
      { loadedDocuments: true },
    );
    expect(world.operations()).toEqual([]);
    expect(shown()).toEqual(['СТС 77АВ123456', 'ВУ 9912345678']);
    world.unmount();

    // The server has two documents here, but none were loaded beforehand. Opening the list still
    // sends nothing, so the empty text is shown.
    world = await openFinesScreens(['/map', '/user_documents'], { documents: two });
    expect(world.operations()).toEqual([]);
    expect(onTop().getByText('Документы еще не добавлены')).toBeInTheDocument();
  });

  it('marks documents in edit mode and "Отменить" brings them back without a request', async () => {
    world = await openFinesScreens(
      ['/map', '/user_documents'],
      { documents: two },
      { loadedDocuments: true },
    );
    await tap('Изменить');
    expect(onTop().queryByRole('button', { name: 'Изменить' })).toBeNull();
    await tap('Удалить СТС 77АВ123456');
    await tap('Удалить ВУ 9912345678');
    expect(shown()).toEqual([]);
    await tap('Отменить');
    expect(shown()).toEqual(['СТС 77АВ123456', 'ВУ 9912345678']);
    expect(onTop().getByRole('button', { name: '+ Добавить документ' })).toBeInTheDocument();
    // Waits for as long as a real removal would take, so the empty request list proves that
    // nothing was merely delayed.
    await afterDocumentChange();
    expect(world.operations()).toEqual([]);
  });

  it('"Готово" removes each marked document with one request a second later', async () => {
    world = await openFinesScreens(
      ['/map', '/user_documents'],
      { documents: two },
      { loadedDocuments: true },
    );
    await tap('Изменить');
    await tap('Удалить СТС 77АВ123456');
    await tap('Готово');
    await settleUi();
    // The loader appears at once while the request is still held back, which is why no operation
    // is recorded yet.
    expect(onTop().getByRole('progressbar')).toBeInTheDocument();
    expect(world.operations()).toEqual([]);
    await afterDocumentChange();
    expect(world.operations()).toEqual(['UserDocumentDelete']);
    expect(world.sent[0]!.variables).toEqual({ id: '3001' });
    expect(shown()).toEqual(['ВУ 9912345678']);
  });

  it('shows a failed removal as a toast without an exclamation mark, and the document again on reopening', async () => {
    world = await openFinesScreens(
      ['/map', '/user_documents'],
      { documents: two, change: errorAnswer('Документ не найден') },
      { loadedDocuments: true },
    );
    await tap('Изменить');
    await tap('Удалить СТС 77АВ123456');
    await tap('Готово');
    await afterDocumentChange();
    expect(world.toasts()).toEqual(['Произошла ошибка / Документ не найден']);
    // The failed state draws no list at all, so even the document that was never marked is missing
    // until the screen is reopened.
    expect(shown()).toEqual([]);
    // Leaving and returning opens the screen anew, and its request for cached documents brings
    // back both tiles, the refused one included.
    act(() => {
      world.navigator.pop();
      void world.navigator.pushPath('/user_documents');
    });
    await settleUi();
    expect(shown()).toEqual(['СТС 77АВ123456', 'ВУ 9912345678']);
  });
});

describe('"/add_user_document"', () => {
  const openAdd = () =>
    openFinesScreens(
      ['/map', '/user_documents', '/add_user_document'],
      { documents: [documentJson()] },
      { loadedDocuments: true },
    );

  // Letters are upper-cased, while spaces and hyphens are dropped. In the second row ё and Ё are
  // dropped too, but ж stays as Ж.
  it.each([
    ['ab 12-cd', 'AB12CD'],
    ['ёЁжz9', 'ЖZ9'],
    ['ww 123 456 789 0', 'WW1234567890'],
  ])('keeps %j as %j', async (typed, kept) => {
    world = await openAdd();
    await userEvent.type(field(), typed);
    expect(field()).toHaveValue(kept);
  });

  it('enables "Сохранить" from nine characters, whichever type is chosen', async () => {
    world = await openAdd();
    const save = () => onTop().getByRole('button', { name: 'Сохранить' });
    expect(onTop().getByRole('radio', { checked: true })).toHaveTextContent('СТС');
    // Eight characters are one too few and the ninth enables the button; the Backspace at the end
    // goes back to eight and disables it again.
    await userEvent.type(field(), '12345678');
    expect(isEnabled(save())).toBe(false);
    await userEvent.type(field(), '9');
    expect(isEnabled(save())).toBe(true);
    await tap('ВУ');
    expect(onTop().getByRole('radio', { checked: true })).toHaveTextContent('ВУ');
    // Choosing another type keeps the number already typed.
    expect(field()).toHaveValue('123456789');
    expect(isEnabled(save())).toBe(true);
    await userEvent.type(field(), '{Backspace}');
    expect(isEnabled(save())).toBe(false);
  });

  it('adds the document with one request however often tapped, then shows it last on the list', async () => {
    world = await openAdd();
    await tap('ВУ');
    await userEvent.type(field(), '99 12 345678');
    // The second click lands before the server has answered, and must not lead to a second
    // request.
    await userEvent.dblClick(onTop().getByRole('button', { name: 'Сохранить' }));
    await settleUi();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await afterDocumentChange();
    expect(world.operations()).toEqual(['UserDocumentCreate']);
    // The spaces typed above are gone from the number that is sent.
    expect(world.sent[0]!.variables).toEqual({
      params: { docType: 'DRIVER_LIC', number: '9912345678' },
    });
    // Success closes the form by itself, which uncovers the list.
    expect(world.stack()).toEqual(['/map', '/user_documents']);
    await settleUi();
    expect(shown()).toEqual(['СТС 77АВ123456', 'ВУ 9912345678']);
  });

  it('keeps the form filled when the server refuses the document', async () => {
    world = await openAdd();
    // The refusal is set after opening and before saving, so it meets the create request.
    world.server.change = errorAnswer('Документ уже добавлен');
    await tap('ВУ');
    await userEvent.type(field(), '9912345678');
    await tap('Сохранить');
    await afterDocumentChange();
    // This form's failure title has an exclamation mark, unlike the title on the list screen.
    expect(world.toasts()).toEqual(['Произошла ошибка! / Документ уже добавлен']);
    expect(world.stack().at(-1)).toBe('/add_user_document');
    expect(field()).toHaveValue('9912345678');
    expect(onTop().getByRole('radio', { checked: true })).toHaveTextContent('ВУ');
  });
});

/*
 * Drives the add-vehicle screen through its visible controls, both for a new vehicle and for one
 * passed in to edit. Each test opens a stack of screens over a fake server, types or switches
 * something, then checks the field, the save button, the requests sent and the screens left on the
 * stack. The cases centre on the plate mask: what it accepts, when it empties the field, and how
 * the displayed text differs from the plate that is sent.
 */
import { act, fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { aVehicle, vehicleJson } from '../../../test_support/vehicle_fixtures';
import {
  afterSave,
  errorAnswer,
  isEnabled,
  onTop,
  openVehicleScreens,
  settleUi,
  type VehiclesWorld,
} from '../test_support/vehicles_harness';

let world: VehiclesWorld;
// The optional call covers a test that failed before any screens were opened.
afterEach(() => world?.unmount());

/**
 * Looked up again on every call and only within the screen on top, so it never returns a field
 * from a screen below.
 */
const field = () => onTop().getByRole('textbox', { name: 'Номер ТС' }) as HTMLInputElement;
const save = () => onTop().getByRole('button', { name: 'Сохранить' });
const toggle = (name: string) => userEvent.click(onTop().getByRole('switch', { name }));

/** Picks a type segment: car, truck, bus, moto from left to right. */
async function chooseType(type: 'car' | 'truck' | 'bus' | 'moto') {
  const bar = document.querySelector('[data-top="true"] [data-segmented]') as HTMLElement;
  // Gives the bar a fixed box 400 wide, so the four types take 100 each whatever the layout.
  bar.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 40 });
  // The middle of the segment: bus has index 2, so x is 250.
  const x = ['car', 'truck', 'bus', 'moto'].indexOf(type) * 100 + 50;
  fireEvent.pointerDown(bar, { pointerId: 1, clientX: x });
  fireEvent.pointerUp(bar, { pointerId: 1, clientX: x });
  await settleUi();
}

async function openNew() {
  // The list screen lies underneath, so closing the form has a place to return to.
  world = await openVehicleScreens(['/map', '/vehicles', '/add_vehicle'], {}, { loaded: true });
}

async function openEdit(changes: Record<string, unknown>) {
  // The same changes go into the route argument and the server's list, so both describe one
  // vehicle.
  const vehicle = aVehicle('3001', 'А123ВС78', changes);
  world = await openVehicleScreens(
    ['/map', '/vehicles', '/add_vehicle'],
    { own: [vehicleJson('3001', 'А123ВС78', changes)] },
    { loaded: true, args: { '/add_vehicle': vehicle } },
  );
}

/** The composition a phone keyboard runs while a word is typed, then its end. */
function compose(input: HTMLInputElement, steps: string[]) {
  // Each step is the whole composed text so far, not one more character, so it replaces the
  // previous step after the text that was already in the field.
  const base = input.value;
  fireEvent.compositionStart(input);
  for (const step of steps) {
    input.value = base + step;
    input.setSelectionRange(input.value.length, input.value.length);
    fireEvent.input(input, { isComposing: true });
  }
  fireEvent.compositionEnd(input, { data: steps.at(-1) });
  // Browsers send one more input event once the composition is over.
  fireEvent.input(input);
}

describe('"/add_vehicle", a new vehicle', () => {
  it('masks a car plate, enables "Сохранить" once complete and creates the vehicle', async () => {
    await openNew();
    expect(onTop().getByText('Новый транспорт')).toBeInTheDocument();
    expect(field().placeholder).toBe('А 000 АА 00');
    expect(isEnabled(save())).toBe(false);
    await userEvent.type(field(), 'а123вс7');
    expect(field().value).toBe('А 123 ВС 7');
    // The second region digit is still missing, so the plate is incomplete.
    expect(isEnabled(save())).toBe(false);
    await userEvent.type(field(), '8');
    expect(field().value).toBe('А 123 ВС 78');
    expect(isEnabled(save())).toBe(true);

    await userEvent.click(save());
    // A second tap straight after the first; the single VehicleCreate request below shows that it
    // had no effect.
    await userEvent.click(save());
    await settleUi();
    expect(world.variablesOf('VehicleCreate')).toEqual([
      { params: { vehicleType: 'CAR', vrp: 'А123ВС78', vrpSpecial: false, useByDefault: false } },
    ]);
    // Closed half a second after the answer, the list reload asked for by then.
    expect(world.stack()).toEqual(['/map', '/vehicles', '/add_vehicle']);
    await afterSave();
    expect(world.stack()).toEqual(['/map', '/vehicles']);
    expect(world.operations()).toContain('Vehicles');
  });

  it('keeps Latin look-alikes Latin and refuses what fits no slot', async () => {
    await openNew();
    // The d and the z arrive where the mask wants digits and are dropped; the remaining characters
    // fill the slots in order.
    await userEvent.type(field(), 'a1d2z3bc78');
    expect(field().value).toBe('A 123 BC 78');
    await userEvent.type(field(), '9999');
    // The mask has room for a third region digit, although the hint shows two: the first 9 is
    // taken and the other three are refused.
    expect(field().value).toBe('A 123 BC 789');
    await userEvent.click(save());
    await settleUi();
    expect(world.variablesOf('VehicleCreate')[0]!.params).toMatchObject({ vrp: 'A123BC789' });
  });

  it('takes a motorcycle plate through its own mask, and the default switch shows the star', async () => {
    await openNew();
    await chooseType('moto');
    expect(field().placeholder).toBe('0000 АА 00');
    await userEvent.type(field(), '1234ав7');
    expect(isEnabled(save())).toBe(false);
    await userEvent.type(field(), '8');
    expect(field().value).toBe('1234 АВ 78');
    expect(onTop().queryByRole('img', { name: 'По умолчанию' })).toBeNull();
    await toggle('Использовать по умолчанию');
    expect(onTop().getByRole('img', { name: 'По умолчанию' })).toBeInTheDocument();
    await userEvent.click(save());
    await settleUi();
    expect(world.variablesOf('VehicleCreate')[0]!.params).toEqual({
      vehicleType: 'MOTO',
      vrp: '1234АВ78',
      vrpSpecial: false,
      useByDefault: true,
    });
  });

  it('a free-form plate keeps the typed text, is ready even empty and loses its spaces', async () => {
    await openNew();
    await userEvent.type(field(), 'а12');
    await toggle('Иностранный номер');
    // Switching to free form leaves the text as the mask had formatted it, space included.
    expect(field().value).toBe('А 12');
    expect(field().placeholder).toBe('Номер ТС');
    expect(isEnabled(save())).toBe(true);
    await userEvent.clear(field());
    expect(isEnabled(save())).toBe(true);
    await userEvent.type(field(), 'ab 12-cd');
    // Free form still turns letters into capitals but keeps spaces and the hyphen in the field;
    // only the plate sent loses the space.
    expect(field().value).toBe('AB 12-CD');
    await userEvent.click(save());
    await settleUi();
    expect(world.variablesOf('VehicleCreate')[0]!.params).toMatchObject({
      vrp: 'AB12-CD',
      vrpSpecial: true,
    });
  });

  it('shows a failed save as a toast and stays, "Сохранить" enabled again', async () => {
    await openNew();
    world.server.override.VehicleCreate = errorAnswer(
      'Некорректный государственный номер',
      'VALIDATION_ERROR',
    );
    await userEvent.type(field(), 'а123вс78');
    await userEvent.click(save());
    await afterSave();
    // The fixed title comes first, then the server's own message.
    expect(world.toasts()).toEqual(['Произошла ошибка! / Некорректный государственный номер']);
    expect(world.stack()).toEqual(['/map', '/vehicles', '/add_vehicle']);
    expect(field().value).toBe('А 123 ВС 78');
    expect(isEnabled(save())).toBe(true);
    expect(save().querySelector('[role="progressbar"]')).toBeNull();
  });

  it('a tap outside the field takes its focus away', async () => {
    await openNew();
    act(() => field().focus());
    // A press on the field itself must not take the focus away, or typing would stop after each
    // tap on it.
    fireEvent.pointerDown(field());
    expect(document.activeElement).toBe(field());
    fireEvent.pointerDown(onTop().getByText('Иностранный номер'));
    expect(document.activeElement).not.toBe(field());
  });

  it('under a keyboard composition takes each character once and in order', async () => {
    await openNew();
    const input = field();
    act(() => input.focus());
    compose(input, ['а', 'а1', 'а12']);
    expect(input.value).toBe('А 12');
    // The next word starts after the formatted text.
    compose(input, ['3', '3в', '3вс']);
    // The mask adds the trailing space as soon as the second letter is in, so the next composition
    // starts from a text that already ends with a separator.
    expect(input.value).toBe('А 123 ВС ');
    compose(input, ['7', '78']);
    expect(input.value).toBe('А 123 ВС 78');
    expect(isEnabled(save())).toBe(true);
    // Mid-composition the field keeps the keyboard's own text.
    fireEvent.compositionStart(input);
    input.value = 'А 123 ВС 789x';
    fireEvent.input(input, { isComposing: true });
    expect(input.value).toBe('А 123 ВС 789x');
    fireEvent.compositionEnd(input);
    // Once the composition ends the mask applies again: the 9 fills the third region slot and the
    // x fits nowhere.
    expect(input.value).toBe('А 123 ВС 789');
  });
});

describe('"/add_vehicle", editing', () => {
  it('shows the stored plate masked, ready at once; truck keeps it, moto empties it', async () => {
    await openEdit({});
    expect(onTop().getByText('Новый транспорт')).toBeInTheDocument();
    expect(field().value).toBe('А 123 ВС 78');
    expect(isEnabled(save())).toBe(true);
    await chooseType('truck');
    // Car and truck share a mask, so the text survives the change; the motorcycle mask starts with
    // digits, and the field is emptied.
    expect(field().value).toBe('А 123 ВС 78');
    await chooseType('moto');
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('0000 АА 00');
    expect(isEnabled(save())).toBe(false);
    await userEvent.type(field(), '12');
    await chooseType('car');
    // Going back to car empties the field again; the stored plate is not brought back.
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('А 000 АА 00');
  });

  it('saves changes of its own vehicle with its id', async () => {
    await openEdit({ useByDefault: true });
    expect(onTop().getByRole('switch', { name: 'Использовать по умолчанию' })).toBeChecked();
    // Bus uses the car mask too, so the plate stays complete and can be saved without retyping.
    await chooseType('bus');
    await userEvent.click(save());
    await afterSave();
    expect(world.variablesOf('VehicleUpdate')).toEqual([
      {
        id: '3001',
        params: { vehicleType: 'BUS', vrp: 'А123ВС78', vrpSpecial: false, useByDefault: true },
      },
    ]);
    expect(world.stack()).toEqual(['/map', '/vehicles']);
  });

  it('a free-form plate shows unchanged; turning the switch off empties it into the mask', async () => {
    await openEdit({ vrp: 'WX 1234', vrpSpecial: true, vehicleType: 'MOTO' });
    expect(field().value).toBe('WX 1234');
    expect(onTop().getByRole('switch', { name: 'Иностранный номер' })).toBeChecked();
    await toggle('Иностранный номер');
    expect(field().value).toBe('');
    // The hint is the motorcycle one because the vehicle's type is kept when the switch goes off.
    expect(field().placeholder).toBe('0000 АА 00');
    await userEvent.type(field(), 'a1234');
    // The leading letter fits no digit slot and is dropped; after the fourth digit the mask adds
    // its separator.
    expect(field().value).toBe('1234 ');
  });

  it('"Отменить" closes without saving', async () => {
    await openEdit({});
    await userEvent.click(onTop().getByRole('button', { name: 'Отменить' }));
    // Gives the closing time to finish; the wait runs inside act so that React applies the
    // resulting updates before the checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(world.stack()).toEqual(['/map', '/vehicles']);
    // Loading the list is allowed, so that operation is left out; a create or an update would
    // remain and fail the comparison.
    expect(world.operations().filter((o) => o.startsWith('Vehicle') && o !== 'Vehicles')).toEqual(
      [],
    );
  });
});

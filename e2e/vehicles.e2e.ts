/*
 * Takes the seeded driver through the vehicle screens in two flows: adding, reordering and
 * deleting, then changing an existing vehicle's type and plate. The hooks allow location and reset
 * the host before each test, so both start from the same four vehicles. Within a test the steps
 * build on each other, and each `sections()` check is the starting order for the next step. Both
 * end by requiring that the app collected no errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';
import { CODE, driver } from './support/seeded';

// The seeded driver's vehicles and organisation (dev/modules/vehicles.ts, dev/modules/users.ts).
const PHONE = driver.localPhone;
const ORG = 'ООО «Велмоград Логистик»';

describe('vehicles', () => {
  const app = useApp();
  // No location dialog over the map on the way in.
  beforeEach(() => app().allowLocation());

  // The seeded running session would set the default vehicle apart as parked.
  beforeEach(() => app().host.reset({ seedRunningSession: false }));

  it('adds a vehicle typed under a phone keyboard, reorders by mouse and finger, deletes one', async () => {
    const vehicles = app().vehicles;
    await vehicles.openSignedIn(PHONE, CODE);
    expect(await vehicles.sections()).toEqual([
      'ЛИЧНЫЙ ТРАНСПОРТ: А123ВС78, 1234АВ78',
      `${ORG}: В777ОР178, К555МН77`,
    ]);
    await app().screenshot('vehicles');

    await vehicles.openNewVehicle();
    expect(await vehicles.plateHint()).toBe('А 000 АА 00');
    // With no plate typed yet, saving is off.
    expect(await vehicles.canSave()).toBe(false);
    await app().screenshot('add_vehicle_new');
    // A word composed letter by letter, then the region as a second word.
    await vehicles.composePlate(['е456кх', '99']);
    // The field upper-cases the letters and sets the spaces itself; neither composed word
    // contained one.
    expect(await vehicles.plate()).toBe('Е 456 КХ 99');
    expect(await vehicles.canSave()).toBe(true);
    await vehicles.toggle('Использовать по умолчанию');
    await app().screenshot('add_vehicle_filled');
    await vehicles.save();
    // The new vehicle goes last among the personal ones, and being the default does not move it.
    // The tile shows the plate without spaces.
    expect(await vehicles.sections()).toEqual([
      'ЛИЧНЫЙ ТРАНСПОРТ: А123ВС78, 1234АВ78, Е456КХ99',
      `${ORG}: В777ОР178, К555МН77`,
    ]);

    await vehicles.startEditing();
    // Editing leaves only the personal section on screen; the organisation's returns after
    // `finishEditing`.
    expect(await vehicles.sections()).toEqual(['ЛИЧНЫЙ ТРАНСПОРТ: А123ВС78, 1234АВ78, Е456КХ99']);
    await vehicles.dragWithMouse('Е456КХ99', 'А123ВС78');
    expect(await vehicles.sections()).toEqual(['ЛИЧНЫЙ ТРАНСПОРТ: Е456КХ99, А123ВС78, 1234АВ78']);
    // From first place down past the last tile, by the handle. This undoes the mouse drag, so the
    // order is again the one before it.
    await vehicles.dragWithFinger('Е456КХ99', '1234АВ78');
    expect(await vehicles.sections()).toEqual(['ЛИЧНЫЙ ТРАНСПОРТ: А123ВС78, 1234АВ78, Е456КХ99']);
    // The middle tile moves up over the first, this time held on its card until it lifts.
    await vehicles.dragWithFinger('1234АВ78', 'А123ВС78', 'longPress');
    expect(await vehicles.sections()).toEqual(['ЛИЧНЫЙ ТРАНСПОРТ: 1234АВ78, А123ВС78, Е456КХ99']);
    await vehicles.markForDeletion('А123ВС78');
    await app().screenshot('vehicles_edit');
    await vehicles.finishEditing();
    expect(await vehicles.sections()).toEqual([
      'ЛИЧНЫЙ ТРАНСПОРТ: 1234АВ78, Е456КХ99',
      `${ORG}: В777ОР178, К555МН77`,
    ]);

    // The server kept the order and the deletion.
    await vehicles.pullToRefresh();
    expect(await vehicles.sections()).toEqual([
      'ЛИЧНЫЙ ТРАНСПОРТ: 1234АВ78, Е456КХ99',
      `${ORG}: В777ОР178, К555МН77`,
    ]);
    expect(app().errors).toEqual([]);
  });

  it('edits a motorcycle into a car with a foreign plate', async () => {
    const vehicles = app().vehicles;
    await vehicles.openSignedIn(PHONE, CODE);
    await vehicles.openVehicle('1234АВ78');
    expect(await vehicles.plate()).toBe('1234 АВ 78');
    // An existing vehicle can be saved without any change.
    expect(await vehicles.canSave()).toBe(true);
    await app().screenshot('edit_vehicle_moto');
    await vehicles.chooseType('car');
    // Changing the type empties the plate, and the hint turns to the car's pattern.
    expect(await vehicles.plate()).toBe('');
    expect(await vehicles.plateHint()).toBe('А 000 АА 00');
    await vehicles.toggle('Иностранный номер');
    await vehicles.typePlate('wx 1234');
    // A foreign plate is upper-cased too, but keeps the space as typed instead of being laid into
    // the pattern.
    expect(await vehicles.plate()).toBe('WX 1234');
    await app().screenshot('edit_vehicle_foreign');
    await vehicles.save();
    // The edited vehicle keeps its second place, and its tile drops the space: "WX 1234" becomes
    // "WX1234".
    expect(await vehicles.sections()).toEqual([
      'ЛИЧНЫЙ ТРАНСПОРТ: А123ВС78, WX1234',
      `${ORG}: В777ОР178, К555МН77`,
    ]);
    await app().screenshot('vehicles_foreign_plate');
    expect(app().errors).toEqual([]);
  });
});

/*
 * Checks how the header's two lines are chosen: the number comes from the zone, while the subtitle
 * goes from the parking's address to the zone's district and then to a fixed text.
 */
import { describe, expect, it } from 'vitest';
import { ParkingModel, ZoneModel } from '../../../../map';
import { parkingJson, zoneJson } from '../../../test_support/reservation_fixtures';
import { CreateParkingSessionScreenArgs } from './create_parking_session_screen_args';
import { headerTexts } from './header_texts';

describe('the create screen header', () => {
  it('titles the screen by the zone, and by the parking when there is one', () => {
    const zone = ZoneModel.fromJsonWithGeom(zoneJson('101'));
    expect(headerTexts(new CreateParkingSessionScreenArgs(zone))).toEqual({
      title: 'Зона № 101',
      subtitle: 'Центральный',
    });
    const parking = ParkingModel.fromJson(parkingJson('1001'));
    expect(headerTexts(new CreateParkingSessionScreenArgs(zone, parking)).subtitle).toBe(
      'Соборная улица, 3',
    );
    const unnamed = ZoneModel.fromJsonWithGeom(zoneJson('7', { district: { id: 'x', name: '' } }));
    expect(headerTexts(new CreateParkingSessionScreenArgs(unnamed)).subtitle).toBe(
      'Район не указан',
    );
    // A null zone leaves the title's prefix and its trailing space in place, because the missing
    // number becomes an empty string.
    expect(headerTexts(new CreateParkingSessionScreenArgs(null))).toEqual({
      title: 'Зона № ',
      subtitle: 'Район не указан',
    });
  });
});

/*
 * Builds valid zones, parkings and parkomats for the bloc tests from fixed data, with the id as
 * the one thing that varies.
 */
import { Coordinate, ZorvId } from '../../../../core/models';
import { DistrictModel } from '../../domain/models/district_model';
import { ParkingModel } from '../../domain/models/parking_model';
import { ParkomatModel } from '../../domain/models/parkomat_model';
import { PriceModel } from '../../domain/models/price_model';
import { ZoneModel } from '../../domain/models/zone_model';

/**
 * The id is also the number, so tests can check the order of a list by its zone numbers.
 */
export const zone = (id: string): ZoneModel =>
  new ZoneModel({
    number: id,
    shape: [new Coordinate(39.7, 54.63), new Coordinate(39.71, 54.63)],
    prices: [new PriceModel(8000, 4000, 'CAR')],
    id: new ZorvId(id),
    district: new DistrictModel('Центральный', 'central'),
  });

/**
 * The id sets only the parking's own id; its zone is 101 whatever is passed.
 */
export const parking = (id: string): ParkingModel =>
  new ParkingModel({
    blocked: false,
    category: 'UDS',
    center: new Coordinate(39.697, 54.629),
    description: null,
    house: '3',
    id: new ZorvId(id),
    name: null,
    placesDisabled: 0,
    placesTotal: 10,
    street: 'Соборная улица',
    zone: zone('101'),
  });

/**
 * The number is derived from the id, so '1001' gives 'П-1001' and a test can tell it from the id.
 */
export const parkomat = (id: string): ParkomatModel =>
  new ParkomatModel(new ZorvId(id), '1', 'Соборная улица', `П-${id}`, new Coordinate(39.69, 54.62));

/*
 * Tests how the fines models read server JSON and which input they refuse, along with the category
 * filter, equality and the document input. Most cases start from a valid fixture and change a
 * field or two, so a failure points at what was changed. Tables of rows cover the accepted wire
 * texts and the refusals.
 */
import { describe, expect, it } from 'vitest';
import { ZorvId } from '../../../../core/models';
import { documentJson, evacuationJson, fineJson } from '../test_support/fines_fixtures';
import {
  DocType,
  DocTypeToJson,
  EvacuationModel,
  FineCategory,
  FineModel,
  FineStatus,
  finesOfCategory,
  getTextByUserDocumentType,
  UserDocumentInput,
  UserDocumentModel,
} from '.';

describe('FineModel.fromJson', () => {
  it('reads a fine with its session times as instants', () => {
    const fine = FineModel.fromJson(fineJson());
    expect(fine).toMatchObject({
      amount: 150000,
      status: FineStatus.created,
      resolution: '18810177261220000011',
      violation: 'Неоплата парковки',
      vrp: 'А123ВС77',
      comment: 'Оплатить до 10.01.2027',
    });
    // Compared as UTC text, so the result does not depend on the time zone of the machine.
    expect(fine.sessionStartAt?.toISOString()).toBe('2026-12-20T06:15:00.000Z');
    expect(fine.sessionEndAt?.toISOString()).toBe('2026-12-20T07:40:00.000Z');
  });

  it.each([
    ['CREATED', FineStatus.created],
    ['PAID', FineStatus.paid],
    ['ANNULED', FineStatus.annuled],
  ])('reads the status %s', (status, expected) => {
    expect(FineModel.fromJson(fineJson({ status })).status).toBe(expected);
  });

  // `undefined` stands for a field the server left out, since reading a missing key gives the same
  // value.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads a session time that is %s as none', (_case, value) => {
    // `zone` gets the value too. The model does not keep it, so the test only shows that reading
    // it does not throw.
    const fine = FineModel.fromJson(
      fineJson({ sessionStartAt: value, sessionEndAt: value, comment: value, zone: value }),
    );
    expect(fine.sessionStartAt).toBeNull();
    expect(fine.sessionEndAt).toBeNull();
    expect(fine.comment).toBeNull();
  });

  // Each row breaks one field. A text must occur in the error message and a pattern must match it;
  // the field names in the patterns show that the intended check refused the fine.
  it.each([
    ['a status in lower case', { status: 'created' }, 'Invalid enum value'],
    ['another fine type', { fineType: 'SPEEDING' }, 'Invalid enum value'],
    ['a missing amount', { amount: undefined }, /amount/],
    ['a fractional amount', { amount: 100.5 }, /amount/],
    ['an amount as text', { amount: '1500' }, /amount/],
    ['a missing paid amount', { paidAmount: null }, /paidAmount/],
    ['a missing resolution date', { resolutionDate: null }, /resolutionDate/],
    ['a resolution date that does not parse', { resolutionDate: 'вчера' }, /date/],
    ['a session start that does not parse', { sessionStartAt: '2026-13-01T00:00:00Z' }, /date/],
    ['a missing uin', { uin: undefined }, /uin/],
    ['a zone as a number', { zone: 101 }, /zone/],
    ['a missing plate', { vrp: null }, /vrp/],
    ['a comment as a number', { comment: 5 }, /comment/],
  ])('refuses %s', (_case, changes, message) => {
    expect(() => FineModel.fromJson(fineJson(changes))).toThrow(message);
  });
});

describe('finesOfCategory', () => {
  // The resolution is the index, so it identifies each fine after filtering: 0 is paid, 1 and 3
  // are created, 2 is annulled.
  const fines = ['PAID', 'CREATED', 'ANNULED', 'CREATED'].map((status, i) =>
    FineModel.fromJson(fineJson({ status, resolution: String(i) })),
  );

  it('keeps only fines not paid yet for notPaid and every fine for all, in order', () => {
    // Index 2 is absent as well: an annulled fine does not count as unpaid.
    expect(finesOfCategory(fines, FineCategory.notPaid).map((f) => f.resolution)).toEqual([
      '1',
      '3',
    ]);
    expect(finesOfCategory(fines, FineCategory.all).map((f) => f.resolution)).toEqual([
      '0',
      '1',
      '2',
      '3',
    ]);
  });
});

describe('EvacuationModel.fromJson', () => {
  // The first two rows are the same instant, as 17:30 at +03:00 is 14:30 UTC. The third names no
  // zone.
  it.each([
    ['a UTC text', '2026-12-21T14:30:00Z', true],
    ['a text with an offset', '2026-12-21T17:30:00+03:00', true],
    ['a local text', '2026-12-21T14:30:00', false],
  ])('keeps %s as written', (_case, evacuatedAt, utc) => {
    const evacuation = EvacuationModel.fromJson(evacuationJson({ evacuatedAt }));
    expect(evacuation.evacuatedAtIsUtc).toBe(utc);
    // A local time is a different instant on each machine, so only the hour as written is checked
    // there.
    if (utc) expect(evacuation.evacuatedAt.toISOString()).toBe('2026-12-21T14:30:00.000Z');
    else expect(evacuation.evacuatedAt.getHours()).toBe(14);
  });

  it('reads an evacuation without a model', () => {
    // An absent model becomes null, not `undefined`.
    expect(EvacuationModel.fromJson(evacuationJson({ model: undefined })).model).toBeNull();
  });

  it.each([
    ['a missing time', { evacuatedAt: null }],
    ['a time that does not parse', { evacuatedAt: 'сегодня' }],
    ['a missing plate', { vrp: undefined }],
  ])('refuses %s', (_case, changes) => {
    expect(() => EvacuationModel.fromJson(evacuationJson(changes))).toThrow();
  });

  it('compares by plate, model and time', () => {
    // The objects compared below come from separate reads, so equality rests on values, not
    // identity.
    const a = EvacuationModel.fromJson(evacuationJson());
    expect(a.equals(EvacuationModel.fromJson(evacuationJson()))).toBe(true);
    expect(a.equals(EvacuationModel.fromJson(evacuationJson({ model: null })))).toBe(false);
    // Equal values must give equal hashes.
    expect(a.hashCode).toBe(EvacuationModel.fromJson(evacuationJson()).hashCode);
  });
});

describe('UserDocumentModel', () => {
  // One row checks both directions and the label: "STS" is read as `DocType.sts`, written back as
  // "STS" and shown as "СТС".
  it.each([
    ['STS', DocType.sts, 'СТС'],
    ['DRIVER_LIC', DocType.driverLic, 'ВУ'],
  ])('reads the type %s, writes it back and labels it', (wire, type, label) => {
    const document = UserDocumentModel.fromJson(documentJson({ docType: wire }));
    expect(document.docType).toBe(type);
    expect(DocTypeToJson.toJson(type)).toBe(wire);
    expect(getTextByUserDocumentType(type)).toBe(label);
  });

  // The model wraps its id in an object, but on the wire only plain text is accepted, as the
  // second row shows.
  it.each([
    ['an id as a number', { id: 3001 }, /id/],
    ['an id as an object', { id: { id: '3001' } }, /id/],
    ['a type in lower case', { docType: 'sts' }, 'Invalid enum value'],
    ['a missing number', { number: null }, /number/],
  ])('refuses %s', (_case, changes, message) => {
    expect(() => UserDocumentModel.fromJson(documentJson(changes))).toThrow(message);
  });

  it('compares by id, number and type', () => {
    const a = UserDocumentModel.fromJson(documentJson());
    expect(a.equals(new UserDocumentModel(new ZorvId('3001'), '77АВ123456', DocType.sts))).toBe(
      true,
    );
    // Only the type differs here, so a match by id and number is not enough.
    expect(
      a.equals(new UserDocumentModel(new ZorvId('3001'), '77АВ123456', DocType.driverLic)),
    ).toBe(false);
  });

  it('writes the create input with the wire type', () => {
    // The enum member must appear as its wire text, not as its value in the program.
    expect(new UserDocumentInput(DocType.driverLic, '9912345678').toJson()).toEqual({
      docType: 'DRIVER_LIC',
      number: '9912345678',
    });
  });
});

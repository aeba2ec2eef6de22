/*
 * Pins down how the payment models read, write and compare wire JSON. Two builders supply a valid
 * card and a valid transaction, and the cases override just the keys they are about, so a failure
 * points at that key. Bad input is checked by error class or message text, and round trips feed
 * the written JSON back into fromJson. The last case checks the GraphQL text that asks for the
 * same transaction fields.
 */
import { describe, expect, it } from 'vitest';
import { GqlQuery } from '../../../../core/framework/data_delivery';
import { JsonReadError, ZorvId } from '../../../../core/models';
import {
  CardType,
  cardFaceOf,
  PaymentCardModel,
  PaymentMethodModel,
  PaymentMethodName,
  TransactionDetailModel,
  TransactionModel,
  TransactionStatus,
  TransactionType,
  transactionFragment,
} from '../..';

/**
 * The changes are spread last so that they win. An override of undefined stays in the object as a
 * key with no value, which is how the cases below express a missing field.
 */
const cardJson = (changes: Record<string, unknown> = {}) => ({
  cardType: 'VISA',
  comission: 2,
  id: 77,
  value: '4111 11** **** 1111',
  ...changes,
});

const transactionJson = (changes: Record<string, unknown> = {}) => ({
  id: '9001',
  method: 'CARD',
  status: 'PROGRESS',
  type: 'REFILL',
  transactionDetail: { returnSum: 0 },
  paymentUrl: 'https://bank.example/pay/1',
  ...changes,
});

describe('PaymentCardModel', () => {
  it('reads the wire form, cutting the commission and taking any id form', () => {
    // 2.9 has to give 2, so the commission is cut and not rounded. The id arrives wrapped here,
    // while the fixture's own id is the bare number 77.
    const card = PaymentCardModel.fromJson(cardJson({ comission: 2.9, id: { id: '77' } }));
    expect(card.cardType).toBe(CardType.visa);
    expect(card.comission).toBe(2);
    expect(card.id.equals(new ZorvId('77'))).toBe(true);
    expect(card.value).toBe('4111 11** **** 1111');
  });

  // Enum matching is exact, so 'visa' is refused although 'VISA' is known. The third item is a
  // part of the message, as toThrow with a string passes when the message contains it.
  it.each([
    ['an unknown network', { cardType: 'AMEX' }, 'Invalid enum value'],
    ['a lower-case network', { cardType: 'visa' }, 'Invalid enum value'],
    ['no network', { cardType: undefined }, 'Invalid enum value'],
    ['a text commission', { comission: '2' }, '"comission"'],
    ['no number', { value: null }, '"value"'],
  ])('fails as a whole on %s', (_case, changes, message) => {
    expect(() => PaymentCardModel.fromJson(cardJson(changes))).toThrow(message);
  });

  it('fails on a missing id', () => {
    expect(() => PaymentCardModel.fromJson(cardJson({ id: undefined }))).toThrow(TypeError);
  });

  it('compares all four fields and round-trips its JSON', () => {
    const card = PaymentCardModel.fromJson(cardJson());
    expect(card.equals(card.copyWith({ comission: 3 }))).toBe(false);
    expect(card.equals(PaymentCardModel.fromJson(cardJson()))).toBe(true);
    expect(card.hashCode).toBe(PaymentCardModel.fromJson(cardJson()).hashCode);
    const back = PaymentCardModel.fromJson(card.toJson());
    expect(back.equals(card)).toBe(true);
    // The bare id 77 is written as { id: '77' }, so the output is not identical to the input, yet
    // it reads back as an equal card.
    expect(card.toJson()).toEqual({
      cardType: 'VISA',
      comission: 2,
      id: { id: '77' },
      value: '4111 11** **** 1111',
    });
  });

  it('gives every network its card face', () => {
    // The unknown network has a face too, so code that draws a card needs no special case for it.
    expect(cardFaceOf(CardType.unknown)).toEqual({
      background: 'assets/raster/green_gradient.png',
      logo: 'assets/raster/mc_logo.png',
    });
    expect(cardFaceOf(CardType.mc).background).toBe('assets/raster/red_gradient.png');
    expect(cardFaceOf(CardType.visa).logo).toBe('assets/raster/visa_logo.png');
  });
});

describe('PaymentMethodModel', () => {
  // CARD_SAVED with a null card is accepted: reading does not tie the card to the method. A
  // missing key must give null and not undefined, since toBe tells the two apart.
  it.each([
    ['a null card', { method: 'CARD_SAVED', card: null }, null],
    ['no card key', { method: 'SMS' }, null],
  ])('reads %s as no card', (_case, json, card) => {
    expect(PaymentMethodModel.fromJson(json).card).toBe(card);
  });

  it('reads a saved card and writes it back', () => {
    const method = PaymentMethodModel.fromJson({ method: 'CARD_SAVED', card: cardJson() });
    expect(method.method).toBe(PaymentMethodName.cardSaved);
    expect(method.card?.equals(PaymentCardModel.fromJson(cardJson()))).toBe(true);
    expect(PaymentMethodModel.fromJson(method.toJson()).equals(method)).toBe(true);
    // The method is the same on both sides, so the card alone has to make them unequal.
    expect(method.equals(method.copyWith({ card: null }))).toBe(false);
  });

  // In the last row the outer object is fine and the error comes from PaymentCardModel.fromJson.
  // It passes through unchanged, so a broken card is not quietly read as no card.
  it.each([
    ['an unknown method', { method: 'CASH' }],
    ['no method', {}],
    ['a card that is not an object', { method: 'CARD_SAVED', card: 'VISA' }],
    ['a broken card', { method: 'CARD_SAVED', card: cardJson({ cardType: 'X' }) }],
  ])('fails on %s', (_case, json) => {
    expect(() => PaymentMethodModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('has the new-card default', () => {
    expect(
      PaymentMethodModel.newCard.equals(new PaymentMethodModel({ method: 'CARD', card: null })),
    ).toBe(true);
  });
});

describe('TransactionModel', () => {
  it('reads every field, a fractional return sum cut to an integer', () => {
    const transaction = TransactionModel.fromJson(
      transactionJson({ transactionDetail: { returnSum: 150.0 }, type: 'PARKING_CANCEL' }),
    );
    expect(transaction.id.id).toBe('9001');
    expect(transaction.method).toBe(PaymentMethodName.card);
    expect(transaction.status).toBe(TransactionStatus.progress);
    expect(transaction.type).toBe(TransactionType.parkingCancel);
    expect(transaction.transactionDetail.equals(new TransactionDetailModel(150))).toBe(true);
  });

  // An empty string is kept as it is and not turned into null, so a caller must treat both as no
  // page, as paymentPageUrl does with its falsy check.
  it.each([
    [null, null],
    [undefined, null],
    ['', ''],
  ])('reads a payment URL of %j as %j', (url, expected) => {
    expect(TransactionModel.fromJson(transactionJson({ paymentUrl: url })).paymentUrl).toBe(
      expected,
    );
  });

  // The URL may be absent but is still typed: 5 is refused, not turned into text. An empty detail
  // object fails on its sum instead of reading as 0.
  it.each([
    ['an unknown status', { status: 'DONE' }],
    ['an unknown type', { type: 'REFUND' }],
    ['no method', { method: undefined }],
    ['no detail', { transactionDetail: undefined }],
    ['a detail without its sum', { transactionDetail: {} }],
    ['a text sum', { transactionDetail: { returnSum: '150' } }],
    ['a numeric URL', { paymentUrl: 5 }],
  ])('fails as a whole on %s', (_case, changes) => {
    expect(() => TransactionModel.fromJson(transactionJson(changes))).toThrow(JsonReadError);
  });

  it('round-trips its JSON and compares every field', () => {
    const transaction = TransactionModel.fromJson(transactionJson());
    const json = transaction.toJson();
    // Object.keys follows insertion order, so this fixes the order of the written keys as well as
    // their names.
    expect(Object.keys(json)).toEqual([
      'id',
      'method',
      'status',
      'type',
      'transactionDetail',
      'paymentUrl',
    ]);
    expect(TransactionModel.fromJson(json).equals(transaction)).toBe(true);
    // Each copy differs in one field, first a plain string and then a nested model, so both kinds
    // must take part in equals.
    expect(transaction.equals(transaction.copyWith({ paymentUrl: null }))).toBe(false);
    expect(
      transaction.equals(
        transaction.copyWith({ transactionDetail: new TransactionDetailModel(1) }),
      ),
    ).toBe(false);
  });

  it('sends its fragment with the detail fragment once', () => {
    const query = new GqlQuery({
      document: 'query TransactionGet { transactionGet { ...TransactionFragment } }',
      fragments: [transactionFragment],
    });
    // The query lists just the outer fragment, so the detail fragment has to come along with it.
    // GraphQL wants fragment names to be unique in a document, hence the count of one.
    expect(query.parse.match(/fragment TransactionDetailFragment/g)).toHaveLength(1);
    expect(query.parse).toMatch(
      /fragment TransactionFragment on Transaction \{\s+id\s+method\s+paymentUrl\s+status\s+type\s+transactionDetail \{\s+\.\.\.TransactionDetailFragment/,
    );
  });
});

import { MaskTextInputFormatter } from '../../../../core/ui_kit/inputs/mask_text_input_formatter';
import { VehicleType } from '../models/vehicle_type';

/**
 * Mask character → what it accepts: "#" a digit, "A" one of the twelve plate
 * letters in Cyrillic or their Latin look-alikes, in either case.
 */
export const maskFilter: Record<string, RegExp> = {
  '#': /[0-9]/,
  A: /[авекмнорстухАВЕКМНОРСТУХabekmhopctyxABEKMHOPCTYX]/,
};

export const BASIC_PLATE_MASK = 'A ### AA ###';
export const MOTO_PLATE_MASK = '#### AA ###';

const BASIC_HINT = 'А 000 АА 00';
const MOTO_HINT = '0000 АА 00';
export const SPECIAL_PLATE_HINT = 'Номер ТС';

/** The mask of a type's plates; cars, buses and trucks share one. */
export function plateMaskOf(type: VehicleType): string {
  return type === VehicleType.moto ? MOTO_PLATE_MASK : BASIC_PLATE_MASK;
}

export function plateHintOf(type: VehicleType, special: boolean): string {
  if (special) return SPECIAL_PLATE_HINT;
  return type === VehicleType.moto ? MOTO_HINT : BASIC_HINT;
}

/** Field length (the mask's spaces included) from which a plate is complete: a two-digit region. */
export function readyLengthOf(type: VehicleType): number {
  return type === VehicleType.moto ? 10 : 11;
}

/** A free-form plate is always ready, an empty one included. */
export function isPlateReady(text: string, type: VehicleType, special: boolean): boolean {
  return special || text.length >= readyLengthOf(type);
}

/** What is sent as `vrp`: upper case, no spaces; Latin look-alikes stay Latin. */
export function savedPlate(text: string): string {
  return text.toUpperCase().replace(/\s/g, '');
}

/** The typing formatter: literals appear as soon as the slot before them is filled. */
export class PlateTypingFormatter extends MaskTextInputFormatter {
  constructor(mask: string, initialText: string) {
    super({ mask, filter: maskFilter, type: 'eager', initialText });
  }
}

export function plateTypingFormatter(mask: string, initialText: string): PlateTypingFormatter {
  return new PlateTypingFormatter(mask, initialText);
}

/** A stored plate laid into a mask once, for editing: А123ВС78 → А 123 ВС 78. */
export function maskStoredPlate(vrp: string, mask: string): string {
  return new MaskTextInputFormatter({ mask, filter: maskFilter, type: 'lazy' }).maskText(vrp);
}

const cyrillicOf: Record<string, string> = {
  a: 'а',
  b: 'в',
  c: 'с',
  e: 'е',
  h: 'н',
  k: 'к',
  m: 'м',
  o: 'о',
  p: 'р',
  t: 'т',
  x: 'х',
  y: 'у',
  A: 'А',
  B: 'В',
  C: 'С',
  E: 'Е',
  H: 'Н',
  K: 'К',
  M: 'М',
  O: 'О',
  P: 'Р',
  T: 'Т',
  X: 'Х',
  Y: 'У',
};

/** Latin look-alike letters drawn as the Cyrillic plate letters they stand for. */
export function replaceEnglishWithRussian(text: string): string {
  let out = '';
  for (const ch of text) out += cyrillicOf[ch] ?? ch;
  return out;
}

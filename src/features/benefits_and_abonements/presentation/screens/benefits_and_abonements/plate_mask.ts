import { MaskTextInputFormatter } from '../../../../../core/ui_kit';

/** Cyrillic letters that plates are written with (twins of Latin ones). */
const CYRILLIC_PLATE_LETTERS = 'АВЕКМНОРСТУХ';

/**
 * A plate laid out as "A 123 BC 78": a letter, three digits, two letters, the
 * region. Letters other than A–Z and the Cyrillic plate letters are skipped,
 * as is what does not fit.
 */
export function makePlateMask(): MaskTextInputFormatter {
  return new MaskTextInputFormatter({
    mask: '* ### ** ###',
    filter: { '#': /[0-9]/, '*': new RegExp(`[A-Z${CYRILLIC_PLATE_LETTERS}]`) },
    type: 'lazy',
  });
}

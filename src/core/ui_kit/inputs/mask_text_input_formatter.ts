import { collapsed, emptyRange, TextEditingValue, type TextInputFormatter } from './text_editing';

/**
 * - eager: a literal of the mask is written as soon as the position before it is filled;
 * - lazy: a literal is written only when a character after it is taken.
 */
export type MaskAutoCompletionType = 'eager' | 'lazy';

export interface MaskOptions {
  mask: string;
  /** Mask character → the characters it accepts; every other mask character is a literal. */
  filter?: Record<string, RegExp>;
  type?: MaskAutoCompletionType;
  /** The field's text when the formatter is made. */
  initialText?: string;
}

interface Formatted {
  text: string;
  /** Output length after each kept character (index i: after i + 1 kept characters). */
  ends: number[];
  kept: string;
}

/**
 * Lays typed text into a mask such as "### ### ## ##". An edit is applied to the
 * kept characters (the literals are the mask's own), so a paste with or without
 * the literals, typing in the middle and deleting all land where expected;
 * deleting only a literal deletes the kept character before it as well.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  readonly mask: string;
  readonly filter: Record<string, RegExp>;
  readonly type: MaskAutoCompletionType;
  private current: Formatted;

  constructor({ mask, filter = { '#': /[0-9]/ }, type = 'lazy', initialText = '' }: MaskOptions) {
    this.mask = mask;
    this.filter = filter;
    this.type = type;
    this.current = this.format(this.split(initialText).kept, type);
  }

  private isSlot(i: number): boolean {
    const m = this.mask[i];
    return m !== undefined && m in this.filter;
  }

  private accepts(i: number, ch: string): boolean {
    const m = this.mask[i]!;
    const re = this.filter[m]!;
    re.lastIndex = 0;
    return ch.length > 0 && re.test(ch);
  }

  /** Lays raw characters into the mask, skipping what fits no slot and dropping what is left. */
  private format(raw: string, type: MaskAutoCompletionType): Formatted {
    let text = '';
    const ends: number[] = [];
    let kept = '';
    let pendingLiterals = '';
    let r = 0;
    let m = 0;
    while (m < this.mask.length && r < raw.length) {
      if (!this.isSlot(m)) {
        // A typed literal that matches the mask's own is consumed, not kept.
        if (raw[r] === this.mask[m]) r++;
        pendingLiterals += this.mask[m];
        m++;
        continue;
      }
      const ch = raw[r++]!;
      if (!this.accepts(m, ch)) continue;
      text += pendingLiterals + ch;
      pendingLiterals = '';
      kept += ch;
      ends.push(text.length);
      m++;
    }
    if (type === 'eager' && kept.length > 0) {
      // Literals right after the last filled slot.
      text += pendingLiterals;
      while (m < this.mask.length && !this.isSlot(m)) text += this.mask[m++];
    }
    return { text, ends, kept };
  }

  /** The kept characters of a text laid in this mask, with where each stands. */
  private split(text: string): { kept: string; positions: number[] } {
    const positions: number[] = [];
    let kept = '';
    for (let i = 0; i < text.length; i++) {
      const aligned = i < this.mask.length && !this.isSlot(i) && text[i] === this.mask[i];
      if (aligned) continue;
      kept += text[i];
      positions.push(i);
    }
    return { kept, positions };
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldText = oldValue.text;
    const newText = newValue.text;
    // Some keyboards send the text unchanged after a composition: not an edit, so an
    // eager literal just written stays.
    if (newText === oldText) return newValue;
    let prefix = 0;
    const maxPrefix = Math.min(oldText.length, newText.length);
    while (prefix < maxPrefix && oldText[prefix] === newText[prefix]) prefix++;
    // The cursor tells where the edit ended when the text alone is ambiguous ("11" → "111").
    prefix = Math.min(
      prefix,
      Math.max(0, newValue.selection.end - Math.max(0, newText.length - oldText.length)),
    );
    let suffix = 0;
    while (
      suffix < Math.min(oldText.length, newText.length) - prefix &&
      oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
    ) {
      suffix++;
    }
    const removedEnd = oldText.length - suffix;
    const inserted = newText.slice(prefix, newText.length - suffix);

    const { kept, positions } = this.split(oldText);
    let before = positions.filter((p) => p < prefix).length;
    let after = positions.filter((p) => p >= removedEnd).length;
    const removedKept = kept.length - before - after;

    if (inserted.length === 0 && removedKept === 0 && removedEnd > prefix) {
      // Only literals went: take the kept character next to them too, or the field gets stuck.
      const forward = oldValue.selection.start === prefix && oldValue.selection.end === prefix;
      if (forward && after > 0) after--;
      else if (before > 0) before--;
    }

    const head = kept.slice(0, before);
    const tail = after > 0 ? kept.slice(kept.length - after) : '';
    const typedOnly = this.format(head + inserted, 'lazy').kept.length;
    const deleting = inserted.length === 0;
    const result = this.format(head + inserted + tail, deleting ? 'lazy' : this.type);
    // An eager literal is written only when something was typed, so deleting never re-adds it.
    let cursor = typedOnly === 0 ? 0 : (result.ends[typedOnly - 1] ?? result.text.length);
    if (!deleting && typedOnly === result.kept.length) cursor = result.text.length;
    this.current = result;
    return new TextEditingValue(result.text, collapsed(cursor), emptyRange);
  }

  /** A stored text laid into the mask once: literals only between kept characters. */
  maskText(text: string): string {
    return this.format(this.split(text).kept, 'lazy').text;
  }

  getMaskedText(): string {
    return this.current.text;
  }

  getUnmaskedText(): string {
    return this.current.kept;
  }

  isFill(): boolean {
    return this.current.kept.length === [...this.mask].filter((_, i) => this.isSlot(i)).length;
  }
}

import { BehaviorSubject } from 'rxjs';

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const emptyRange: TextRange = { start: -1, end: -1 };
export const collapsed = (offset: number): TextRange => ({ start: offset, end: offset });

/** A field's text with its selection and the range the keyboard is still composing. */
export class TextEditingValue {
  constructor(
    readonly text: string = '',
    readonly selection: TextRange = collapsed(text.length),
    readonly composing: TextRange = emptyRange,
  ) {}

  static readonly empty = new TextEditingValue('', collapsed(0));

  copyWith(
    changes: Partial<Pick<TextEditingValue, 'text' | 'selection' | 'composing'>>,
  ): TextEditingValue {
    return new TextEditingValue(
      changes.text ?? this.text,
      changes.selection ?? this.selection,
      changes.composing ?? this.composing,
    );
  }

  equals(other: TextEditingValue): boolean {
    return (
      this.text === other.text &&
      this.selection.start === other.selection.start &&
      this.selection.end === other.selection.end &&
      this.composing.start === other.composing.start &&
      this.composing.end === other.composing.end
    );
  }
}

/** Transforms each edit before it reaches the field's text. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The text of a field, owned by a screen's presenter; outlives the field. */
export class TextEditingController {
  readonly value$: BehaviorSubject<TextEditingValue>;

  constructor(text = '') {
    this.value$ = new BehaviorSubject(new TextEditingValue(text));
  }

  get value(): TextEditingValue {
    return this.value$.getValue();
  }
  set value(value: TextEditingValue) {
    if (!value.equals(this.value)) this.value$.next(value);
  }

  get text(): string {
    return this.value.text;
  }
  /** Replaces the text; the cursor goes to its end. */
  set text(text: string) {
    this.value = new TextEditingValue(text);
  }

  /** Method forms of the setters, for code where assigning to a prop is frowned upon. */
  setValue(value: TextEditingValue): void {
    this.value = value;
  }
  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /** Called on every change of the value; returns the removal. */
  addListener(listener: (value: TextEditingValue) => void): () => void {
    let first = true;
    const sub = this.value$.subscribe((v) => {
      if (first) {
        first = false;
        return;
      }
      listener(v);
    });
    return () => sub.unsubscribe();
  }

  dispose(): void {
    this.value$.complete();
  }
}

/** Focus of one field, which a presenter may own to move or drop the focus. */
export class FocusNode {
  readonly hasFocus$ = new BehaviorSubject(false);
  private element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this.hasFocus$.getValue();
  }

  /** The field binds its element here while shown. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Takes the focus away, which closes the keyboard. */
  unfocus(): void {
    this.element?.blur();
  }

  /** The field reports its element's focus changes. */
  setFocused(focused: boolean): void {
    if (focused !== this.hasFocus) this.hasFocus$.next(focused);
  }

  dispose(): void {
    this.element = null;
    this.hasFocus$.complete();
  }
}

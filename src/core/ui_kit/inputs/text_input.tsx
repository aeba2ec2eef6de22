/*
 * Renders a text field whose text lives in a controller rather than in React state. The element is
 * uncontrolled: a browser edit is read by commit, passed through the formatters and the length
 * limit, and stored in the controller, whose subscription writes the result back to the element.
 * Changes made by a screen through the controller take the same way back. During a composition
 * commits wait until it ends. Focus is kept twice, as state for drawing the ring and in a
 * FocusNode that belongs to the field.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import '../ui_kit.css';
import { useAppTheme } from '../theme/app_theme';
import type { Color } from '../theme/color';
import type { TextStyle } from '../theme/text_style';
import { autofocusAfterPaint } from './autofocus';
import { platform } from '../../../platform/platform';
import type { KeyboardAppearance } from '../../../platform/keyboard_appearance';
import {
  collapsed,
  FocusNode,
  TextEditingValue,
  type TextEditingController,
  type TextInputFormatter,
} from './text_editing';

/**
 * Applied by commit to edits made in the element; show writes a text set through the controller as
 * it is.
 */
export const TEXT_INPUT_MAX_LENGTH = 100;

export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'emailAddress' | 'url';
export type TextCapitalization = 'sentences' | 'none';

const INPUT_MODE: Record<KeyboardType, React.HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
};

/** Cuts a value to the field's limit: the first 100 UTF-16 units, the cursor after them. */
export function enforceMaxLength(value: TextEditingValue): TextEditingValue {
  if (value.text.length <= TEXT_INPUT_MAX_LENGTH) return value;
  // A text of 103 units keeps its first 100, and the cursor goes to 100 even if the edit was in
  // the middle.
  return new TextEditingValue(
    value.text.slice(0, TEXT_INPUT_MAX_LENGTH),
    collapsed(TEXT_INPUT_MAX_LENGTH),
    { start: 0, end: TEXT_INPUT_MAX_LENGTH },
  );
}

export interface TextInputProps {
  prefix?: ReactNode;
  suffix?: ReactNode;
  hint?: string;
  onChanged?: (text: string) => void;
  autofocus?: boolean;
  /**
   * Owned by the caller: the field unsubscribes from it when it goes but does not dispose it.
   */
  controller: TextEditingController;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  textAlign?: 'start' | 'center';
  textStyle?: TextStyle;
  hintStyle?: TextStyle;
  backgroundColor?: Color;
  /**
   * 0 turns the focus ring off.
   */
  focusedBorderWidth?: number;
  focusedBorderColor?: Color;
  cursorColor?: Color;
  /** Absent: grows without limit. */
  maxLines?: number;
  /** Kept for the screens' values; browsers draw their own caret width. */
  cursorWidth?: number;
  textCapitalization?: TextCapitalization;
  /** Browser autofill hint, e.g. "email". */
  autoComplete?: string;
  label?: string;
}

/** The kit's text field: a rounded box with prefix, editing area and suffix. */
export function TextInput({
  prefix,
  suffix,
  hint = '',
  onChanged,
  autofocus = false,
  controller,
  keyboardType,
  inputFormatters = [],
  textAlign = 'start',
  textStyle,
  hintStyle,
  backgroundColor,
  focusedBorderWidth = 1,
  focusedBorderColor,
  cursorColor,
  maxLines,
  textCapitalization = 'sentences',
  autoComplete,
  label,
}: TextInputProps) {
  const theme = useAppTheme();
  const { system } = theme.colorScheme;
  const [focusNode] = useState(() => new FocusNode());
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // A ref and not state, so an input event right after the composition starts sees the flag
  // without waiting for a render.
  const composing = useRef(false);
  const latest = useRef({ onChanged, inputFormatters });
  latest.current = { onChanged, inputFormatters };
  // An absent maxLines counts as multiline too; exactly 1 gives the single-line input.
  const multiline = maxLines !== 1;
  // The colour is filled in here because the field style below reads style.color as present.
  const style = (textStyle ?? theme.textTheme.bodyRegular).copyWith({
    color: textStyle?.color ?? system.text,
  });
  const hintLook = hintStyle ?? theme.textTheme.bodyRegular.copyWith({ color: system.text40 });

  const grow = () => {
    const el = field.current;
    if (!el || !multiline) return;
    // Without this reset scrollHeight would not fall below the height set last time, and the box
    // could grow but not shrink.
    el.style.height = 'auto';
    const line = style.fontSize * style.height;
    const limit = maxLines === undefined ? Infinity : maxLines * line;
    // At least one line and at most maxLines: with lines of 20px and maxLines 3, a content height
    // of 100 gives 60px and the rest scrolls.
    el.style.height = `${Math.min(Math.max(el.scrollHeight, line), limit)}px`;
  };

  /** Shows a value in the element, keeping the cursor where the value puts it. */
  const show = (value: TextEditingValue) => {
    const el = field.current;
    if (!el) return;
    // Assigning the value can move the browser's cursor, so an equal text is left alone. The
    // selection is set only in the focused element, and a start of -1 means there is none.
    if (el.value !== value.text) el.value = value.text;
    if (document.activeElement === el && value.selection.start >= 0) {
      try {
        el.setSelectionRange(value.selection.start, value.selection.end);
      } catch {}
    }
    grow();
  };

  // Runs before the browser paints, so the stored text is there from the first frame. Both the
  // effect and the subject's immediate first emission call show; the second call finds the text
  // already equal.
  useLayoutEffect(() => {
    focusNode.attach(field.current);
    show(controller.value);
    const sub = controller.value$.subscribe((v) => show(v));
    return () => {
      sub.unsubscribe();
      focusNode.attach(null);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, focusNode]);

  useEffect(() => {
    // The element is passed as a getter, to be read when the focus is due, and the return value
    // becomes the effect's cleanup.
    if (autofocus) return autofocusAfterPaint(() => field.current);
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => focusNode.dispose(), [focusNode]);

  const commit = () => {
    const el = field.current;
    if (!el) return;
    // The element already holds the edit while the controller still has the value before it;
    // formatters need both to work out what changed.
    const oldValue = controller.value;
    let value = new TextEditingValue(el.value, {
      start: el.selectionStart ?? el.value.length,
      end: el.selectionEnd ?? el.value.length,
    });
    for (const f of latest.current.inputFormatters) value = f.formatEditUpdate(oldValue, value);
    // The cut comes after the formatters, since a mask may lengthen the text with its literals.
    value = enforceMaxLength(value);
    controller.setValue(value);
    // The controller may hold the same value (a refused character): put the element back.
    show(value);
    // Also called when a character was refused, then with the unchanged text.
    latest.current.onChanged?.(value.text);
  };

  // The keyboard follows the theme's light/dark flag.
  const keyboard: KeyboardAppearance = theme.brightness;
  // An inset shadow takes no room, so gaining focus does not shift the layout.
  const ring =
    focused && focusedBorderWidth > 0
      ? `inset 0 0 0 ${focusedBorderWidth}px ${(focusedBorderColor ?? system.transparent).toCss()}`
      : 'none';
  const fieldStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    marginRight: 16,
    padding: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    resize: 'none',
    overflow: multiline ? 'auto' : undefined,
    font: style.cssFont(),
    letterSpacing: `${style.letterSpacing}px`,
    color: style.color!.toCss(),
    caretColor: (cursorColor ?? system.accent).toCss(),
    textAlign: textAlign === 'center' ? 'center' : 'start',
    ['--zv-hint-color' as string]: (hintLook.color ?? system.text40).toCss(),
    display: 'block',
  };
  // Shared by the textarea and the input. There is no value prop here, which leaves the text to
  // show alone.
  const common = {
    ref: field,
    className: 'zv-text-input',
    placeholder: hint,
    'aria-label': label ?? (hint || undefined),
    inputMode: INPUT_MODE[keyboardType ?? (multiline ? 'multiline' : 'text')],
    autoCapitalize: textCapitalization === 'none' ? 'none' : 'sentences',
    autoCorrect: 'on',
    spellCheck: true,
    autoComplete: autoComplete ?? 'off',
    'data-keyboard-appearance': keyboard,
    onFocus: () => {
      setFocused(true);
      focusNode.setFocused(true);
      // A failure in the platform call is swallowed, so the field still takes its focus.
      try {
        platform().keyboardAppearance.request(keyboard);
      } catch {}
    },
    onBlur: () => {
      setFocused(false);
      focusNode.setFocused(false);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    // The finished word goes through the formatters as one edit. The flag is cleared first, so
    // later input events commit again.
    onCompositionEnd: () => {
      composing.current = false;
      commit();
    },
    onInput: (e: React.FormEvent) => {
      // Rewriting the text mid-composition breaks keyboards' word entry: wait for its end.
      if (composing.current || (e.nativeEvent as InputEvent).isComposing) return;
      commit();
    },
    style: fieldStyle,
  } as const;

  return (
    <div
      data-text-input=""
      data-focused={focused ? 'true' : undefined}
      onMouseDown={(e) => {
        // A press on the box (margins, prefix) keeps or gives the field its focus.
        if (e.target !== field.current) e.preventDefault();
      }}
      onClick={(e) => {
        // Cancelling the mouse-down also stopped the browser from moving focus, so a click beside
        // the text has to do it here.
        if (e.target !== field.current) field.current?.focus();
      }}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 40,
        borderRadius: 12,
        background: (backgroundColor ?? system.control5).toCss(),
        boxShadow: ring,
        padding: '12px 12px 12px 16px',
        display: 'flex',
        alignItems: 'center',
        cursor: 'text',
      }}
    >
      {prefix}
      {multiline ? (
        <textarea {...common} rows={1} />
      ) : (
        <input
          {...common}
          type="text"
          onKeyDown={(e) => {
            // Submitting from the keyboard does nothing here.
            if (e.key === 'Enter') e.preventDefault();
          }}
        />
      )}
      {suffix}
    </div>
  );
}

/*
 * Shows a one-time code as six cells over a single OTPInput and reports the code once it is full.
 * The controller is the source of truth: input is cleaned and stored there, and a listener copies
 * the text into state for drawing. Completion hangs on that same listener, so typing and a text
 * set by the screen are treated alike. The caller owns both the controller and the focus node.
 */
import { useEffect, useRef, useState } from 'react';
import { OTPInput, type SlotProps } from 'input-otp';
import '../ui_kit.css';
import { useAppTheme } from '../theme/app_theme';
import { Dot } from '../containers/containers';
import type { FocusNode, TextEditingController } from './text_editing';
import { TextEditingValue } from './text_editing';

export const PIN_LENGTH = 6;

/** Digits only, at most six: what a paste or an SMS autofill may bring is cleaned here. */
export const cleanCode = (text: string): string => text.replace(/\D/g, '').slice(0, PIN_LENGTH);

export interface TextInputPinProps {
  onCompleted: (code: string) => void;
  controller: TextEditingController;
  focusNode: FocusNode;
  label?: string;
}

/**
 * The six-cell one-time code field. Completion is reported whenever the
 * controller's text changes to six characters (typed, pasted, autofilled or
 * set by the screen), and then the keyboard closes.
 */
export function TextInputPin({
  onCompleted,
  controller,
  focusNode,
  label = 'Код',
}: TextInputPinProps) {
  const theme = useAppTheme();
  const { system } = theme.colorScheme;
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(controller.text);
  // The effect below does not depend on onCompleted, so its listener reads the newest callback
  // from this ref instead of subscribing again on each render.
  const latest = useRef(onCompleted);
  latest.current = onCompleted;

  useEffect(() => {
    focusNode.attach(input.current);
    input.current?.focus();
    // The listener skips the value present when it subscribes, so a controller that already holds
    // six digits does not report completion on mount.
    const removeListener = controller.addListener((value) => {
      setText(value.text);
      if (value.text.length === PIN_LENGTH) {
        // The callback runs while the field still has its focus; the keyboard closes after it.
        latest.current(value.text);
        focusNode.unfocus();
      }
    });
    // Catches a text that changed between the first render and the subscription, which the
    // listener would not report.
    setText(controller.text);
    return () => {
      removeListener();
      focusNode.attach(null);
    };
  }, [controller, focusNode]);

  return (
    <div
      data-pin=""
      style={{
        boxSizing: 'border-box',
        height: 44,
        borderRadius: 12,
        background: system.control5.toCss(),
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <OTPInput
        ref={input}
        value={text}
        maxLength={PIN_LENGTH}
        onChange={(next) => {
          // "123-4567" becomes "123456". Only the controller is written; the state follows through
          // the listener, and a cleaned value equal to the stored one causes no update.
          const code = cleanCode(next);
          controller.setValue(new TextEditingValue(code));
        }}
        pasteTransformer={cleanCode}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={label}
        pushPasswordManagerStrategy="none"
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        containerClassName="zv-pin"
        render={({ slots }) => (
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            {slots.map((slot, i) => (
              <PinCell key={i} slot={slot} />
            ))}
          </div>
        )}
      />
    </div>
  );
}

/**
 * An empty slot shows a dot. The digit is also the key of its span, so replacing 1 by 2 mounts a
 * new span and the pop-in animation plays again, while an unrelated render leaves it alone.
 */
function PinCell({ slot }: { slot: SlotProps }) {
  const theme = useAppTheme();
  const style = theme.textTheme.bodySemibold;
  return (
    <div
      data-cell=""
      data-filled={slot.char !== null ? 'true' : undefined}
      style={{
        width: 20,
        height: 28,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      {slot.char !== null ? (
        <span
          key={slot.char}
          style={{
            font: style.cssFont(),
            color: theme.colorScheme.system.text.toCss(),
            animation: 'zv-pop-in 180ms ease-in',
          }}
        >
          {slot.char}
        </span>
      ) : (
        <Dot />
      )}
      {slot.hasFakeCaret && (
        <span
          style={{
            position: 'absolute',
            width: 2,
            height: 18,
            background: theme.colorScheme.system.accent.toCss(),
            animation: 'zv-caret 1s step-end infinite',
          }}
        />
      )}
    </div>
  );
}

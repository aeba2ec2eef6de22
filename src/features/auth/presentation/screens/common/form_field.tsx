/*
 * Renders a captioned text input whose text lives in a `TextEditingController` outside the
 * component. An edit goes to the controller, the controller's value stream triggers a render, and
 * that render shows the text and runs the validation. Only two things are local: whether the user
 * has edited the field and whether obscured text is hidden.
 */
import { useState, type CSSProperties } from 'react';
import { useValue } from '../../../../../core/bloc';
import {
  AppIcons,
  CaptionSemibold,
  figmaIcon,
  TextEditingValue,
  TouchableOpacity,
  useAppTheme,
  type TextEditingController,
} from '../../../../../core/ui_kit';
import { AUTH_CURSOR_COLOR } from './phone_input';

export interface FormTextFieldProps {
  /**
   * Also the input's accessible name and the value of the `data-form-field` marker.
   */
  caption: string;
  controller: TextEditingController;
  /** The message to show under the field, or null; runs from the first edit on. */
  validate?: (text: string) => string | null;
  /** Other fields the message depends on (the repeated password follows the password). */
  dependsOn?: TextEditingController;
  /** Hidden text with an eye toggle. */
  obscure?: boolean;
  /**
   * Only a hint for the on-screen keyboard. The input's type stays text or password, because
   * browsers report no selection for the e-mail type.
   */
  inputMode?: 'text' | 'email';
  autoCapitalize?: 'none' | 'sentences';
  autoComplete?: string;
  /** How many lines the message may take. */
  errorLines?: number;
}

/**
 * A captioned form field of the sign-up and password screens: a filled rounded
 * box that gets a red frame while its message shows.
 */
export function FormTextField({
  caption,
  controller,
  validate,
  dependsOn,
  obscure = false,
  inputMode = 'text',
  autoCapitalize = 'sentences',
  autoComplete = 'off',
  errorLines = 1,
}: FormTextFieldProps) {
  const theme = useAppTheme();
  const { system, functional } = theme.colorScheme;
  // The controller is the single source of the text, so a value set from outside appears in the
  // input as well.
  const value = useValue(controller.value$);
  // Re-checks the message when the field it depends on changes.
  useValue((dependsOn ?? controller).value$);
  // Set by typing alone, so a field prefilled through its controller shows no message until the
  // user changes it.
  const [edited, setEdited] = useState(false);
  // Has an effect only together with `obscure`; a plain field is shown as text whatever this
  // holds.
  const [hidden, setHidden] = useState(true);
  // Computed on every render and not stored, so it cannot lag behind the text. If a repeated
  // password matches and the first password is then changed, the subscription above re-renders
  // this field and the mismatch shows at once, provided this field was edited. An empty string
  // from `validate` counts as no message.
  const message = edited && validate ? validate(value.text) : null;
  const error = functional.error.toCss();

  // Line clamping works only with these properties together: the box display, the vertical
  // orientation, the line count and the hidden overflow.
  const clamp: CSSProperties = {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: errorLines,
    overflow: 'hidden',
  };

  // The border is present even without an error, merely transparent, so the box does not change
  // size when the red frame appears.
  return (
    <div data-form-field={caption}>
      <CaptionSemibold text={caption} color={system.text60} />
      <div style={{ height: 8 }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          borderRadius: 10,
          padding: 11,
          background: system.text5.toCss(),
          border: `1px solid ${message ? error : 'transparent'}`,
        }}
      >
        <input
          aria-label={caption}
          aria-invalid={message ? true : undefined}
          type={obscure && hidden ? 'password' : 'text'}
          inputMode={inputMode}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          spellCheck={false}
          value={value.text}
          onChange={(e) => {
            // The selection is saved along with the text, so the controller knows the caret
            // position. When the browser gives none, the caret falls at the end: for "abc" both
            // ends become 3.
            const el = e.currentTarget;
            controller.setValue(
              new TextEditingValue(el.value, {
                start: el.selectionStart ?? el.value.length,
                end: el.selectionEnd ?? el.value.length,
              }),
            );
            setEdited(true);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            font: `400 16px/1.25 'Inter', sans-serif`,
            color: system.text.toCss(),
            caretColor: AUTH_CURSOR_COLOR.toCss(),
          }}
        />
        {obscure && (
          <TouchableOpacity
            onTap={() => setHidden((h) => !h)}
            keepsFocus
            label={hidden ? 'Показать пароль' : 'Скрыть пароль'}
          >
            <div
              style={{
                width: 20,
                height: 20,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppIcons
                asset={figmaIcon(hidden ? 'remove_red_eye' : 'visibility_off')}
                width={24}
                height={24}
              />
            </div>
          </TouchableOpacity>
        )}
      </div>
      {message && (
        <div
          data-field-error=""
          style={{
            ...clamp,
            marginTop: 6,
            padding: '0 12px',
            font: `400 12px/1.33 'Inter', sans-serif`,
            color: error,
          }}
        >
          {message}
        </div>
      )}
    </div>
  );
}

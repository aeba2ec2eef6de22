/*
 * Exercises the general text field and the six-cell code field through a real DOM, comparing three
 * views of the same text: the controller, the element and the reported callbacks. A fake platform
 * is installed before each test, so platform requests can be read back. Typing goes through
 * user-event, while long pastes are written into the element directly and announced with an input
 * event. The autofocus tests use real time, because focus arrives only after a paint.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed, testTheme } from '../test_support';
import { TextInput } from './text_input';
import { TextInputPin } from './text_input_pin';
import { FocusNode, TextEditingController, TextEditingValue, collapsed } from './text_editing';
import { UpperCaseTextFormatter } from './formatters';
import { MaskTextInputFormatter } from './mask_text_input_formatter';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake/fake_platform';
import { AppTheme } from '../theme/app_theme';

let fake: FakePlatform;
beforeEach(() => {
  // Installed anew for each test; the keyboard test compares the whole request list, so requests
  // left from an earlier test would break it.
  fake = installFakePlatform();
});

/**
 * Looked up on each call, and it throws when several textboxes are on screen; tests with more than
 * one field find theirs by placeholder or label.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;

/** What a paste of `text` at the cursor leaves in the element. */
function pasteInto(el: HTMLInputElement, text: string) {
  // Text goes in after the end of the selection, or at the end of the value when the element
  // reports no selection.
  const at = el.selectionEnd ?? el.value.length;
  el.value = el.value.slice(0, at) + text + el.value.slice(at);
  // The cursor moves before the event fires, because a browser has already placed it after the
  // pasted text when the input handler runs.
  el.setSelectionRange(at + text.length, at + text.length);
  fireEvent.input(el);
}

describe('TextInput', () => {
  it('cuts a 150-character paste to 100, cursor after the 100th, and reports the cut text', () => {
    const controller = new TextEditingController();
    const changed = vi.fn();
    renderThemed(<TextInput controller={controller} onChanged={changed} maxLines={1} />);
    // Focusing from outside React can update component state, so `act` flushes it before the
    // paste.
    act(() => field().focus());
    pasteInto(field(), 'я'.repeat(150));
    expect(controller.text).toBe('я'.repeat(100));
    // The paste left the cursor at 150, beyond the cut text; it has to be pulled back to 100
    // together with the text.
    expect(controller.value.selection).toEqual(collapsed(100));
    expect(controller.value.composing).toEqual({ start: 0, end: 100 });
    expect(field().value).toHaveLength(100);
    expect(changed).toHaveBeenLastCalledWith('я'.repeat(100));
  });

  it('a 101st typed character goes at once; exactly 100 stays', async () => {
    const user = userEvent.setup();
    // Starting at 99 tests both sides of the limit: `b` makes exactly 100 and stays, `c` would
    // make 101 and is dropped.
    const controller = new TextEditingController('a'.repeat(99));
    const changed = vi.fn();
    renderThemed(<TextInput controller={controller} onChanged={changed} maxLines={1} />);
    await user.click(field());
    // `{End}` makes sure the character is appended, wherever the click left the cursor.
    await user.keyboard('{End}b');
    expect(controller.text).toBe('a'.repeat(99) + 'b');
    await user.keyboard('c');
    expect(controller.text).toBe('a'.repeat(99) + 'b');
    expect(field().value).toBe('a'.repeat(99) + 'b');
    expect(changed).toHaveBeenLastCalledWith('a'.repeat(99) + 'b');
  });

  it('counts the limit in UTF-16 units', () => {
    const controller = new TextEditingController();
    renderThemed(<TextInput controller={controller} maxLines={1} />);
    act(() => field().focus());
    // Each emoji takes two UTF-16 units, so 60 of them make 120 and 50 whole ones remain. A limit
    // counted in visible characters would have let all 60 through.
    pasteInto(field(), '😀'.repeat(60));
    expect(controller.text.length).toBe(100);
  });

  it('runs the formatters in order before the change reaches the screen', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const changed = vi.fn();
    // The filter for `A` lists capitals only, so the upper-casing formatter has to come first in
    // the list; in the other order the mask would meet the lower-case letters as typed and refuse
    // them.
    const mask = new MaskTextInputFormatter({
      mask: 'A ### AA ###',
      filter: { '#': /[0-9]/, A: /[АВЕКМНОРСТУХABEKMHOPCTYX]/ },
      type: 'eager',
    });
    renderThemed(
      <TextInput
        controller={controller}
        onChanged={changed}
        maxLines={1}
        inputFormatters={[new UpperCaseTextFormatter(), mask]}
      />,
    );
    await user.click(field());
    await user.keyboard('а123вс78');
    expect(controller.text).toBe('А 123 ВС 78');
    expect(field().value).toBe('А 123 ВС 78');
    expect(changed).toHaveBeenLastCalledWith('А 123 ВС 78');
    // Three presses remove four characters: 8, 7 and С, along with the space that the mask had put
    // between the letters and the digits.
    await user.keyboard('{Backspace}{Backspace}{Backspace}');
    expect(controller.text).toBe('А 123 В');
  });

  it('a refused character leaves the element showing the controller text', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const phone = new MaskTextInputFormatter({ mask: '### ### ## ##' });
    renderThemed(
      <TextInput
        controller={controller}
        maxLines={1}
        inputFormatters={[phone]}
        keyboardType="phone"
      />,
    );
    await user.click(field());
    await user.keyboard('91x2');
    // Read from the element and not the controller: a refused `x` could be absent from the
    // controller and still be left on screen.
    expect(field().value).toBe('912');
    expect(field()).toHaveAttribute('inputmode', 'tel');
  });

  it.each([
    [1, undefined, 'INPUT', 'text'],
    [undefined, undefined, 'TEXTAREA', 'text'],
    [1, 'emailAddress', 'INPUT', 'email'],
    [1, 'number', 'INPUT', 'numeric'],
  ] as const)(
    'line limit %s with keyboard %s opens a %s with input mode %s',
    (maxLines, keyboardType, tag, mode) => {
      // Without a line limit the field is multi-line and needs a textarea; a limit of 1 gives an
      // input. The input mode is what picks the on-screen keyboard.
      renderThemed(
        <TextInput
          controller={new TextEditingController()}
          maxLines={maxLines}
          keyboardType={keyboardType}
        />,
      );
      expect(field().tagName).toBe(tag);
      expect(field()).toHaveAttribute('inputmode', mode);
    },
  );

  it('shows the controller text set by the screen, and the hint when empty', () => {
    const controller = new TextEditingController();
    renderThemed(
      <TextInput controller={controller} hint="E-mail" maxLines={1} textCapitalization="none" />,
    );
    expect(field()).toHaveAttribute('placeholder', 'E-mail');
    expect(field()).toHaveAttribute('autocapitalize', 'none');
    // The screen writes to the controller with no input event, so the field has to follow the
    // controller's own notification; `act` lets that render finish before the check.
    act(() => {
      controller.text = 'a@b.ru';
    });
    expect(field().value).toBe('a@b.ru');
  });

  it('a tap on the prefix focuses the field and shows the border; blur removes it', async () => {
    const user = userEvent.setup();
    const { container } = renderThemed(
      <>
        <TextInput
          controller={new TextEditingController()}
          prefix={<span>+7</span>}
          maxLines={1}
          focusedBorderWidth={1}
          focusedBorderColor={undefined}
        />
        <button>elsewhere</button>
      </>,
    );
    const box = container.querySelector('[data-text-input]') as HTMLElement;
    // The border is drawn as an inset shadow, so its presence is read from `boxShadow`. It should
    // appear even with the colour left undefined.
    expect(box.style.boxShadow).toBe('none');
    // The prefix is not the input itself, so focus has to be passed on from the surrounding box.
    await user.click(screen.getByText('+7'));
    expect(document.activeElement).toBe(field());
    expect(box).toHaveAttribute('data-focused', 'true');
    expect(box.style.boxShadow).toContain('inset 0 0 0 1px');
    await user.click(screen.getByText('elsewhere'));
    expect(document.activeElement).not.toBe(field());
    expect(box.style.boxShadow).toBe('none');
  });

  it.each(['dark', 'light'] as const)(
    'under a %s theme asks for the same keyboard on focus',
    (brightness) => {
      // Plain `render` with its own theme, because the brightness has to differ per row.
      render(
        <AppTheme data={testTheme.withBrightness(brightness)}>
          <TextInput controller={new TextEditingController()} maxLines={1} />
        </AppTheme>,
      );
      expect(field()).toHaveAttribute('data-keyboard-appearance', brightness);
      act(() => field().focus());
      // Comparing the whole list also proves that one focus makes exactly one request.
      expect(fake.keyboardAppearance.requests).toEqual([brightness]);
    },
  );
  describe('autofocus', () => {
    it('focuses the field once the screen has been drawn, not while it is first drawn', async () => {
      renderThemed(<TextInput controller={new TextEditingController()} autofocus maxLines={1} />);
      // Checked straight after the render, so a field that took the focus while mounting would
      // fail here.
      expect(document.activeElement).not.toBe(field());
      await waitFor(() => expect(document.activeElement).toBe(field()));
    });

    it('the field asked for last wins, and a field the user chose meanwhile keeps the focus', async () => {
      renderThemed(
        <>
          <TextInput controller={new TextEditingController()} autofocus hint="below" />
          <TextInput controller={new TextEditingController()} autofocus hint="on top" />
          <input aria-label="chosen" />
        </>,
      );
      const onTop = screen.getByPlaceholderText('on top');
      // Both fields ask during the same mount; the later one in the tree asks last and replaces
      // the earlier request.
      await waitFor(() => expect(document.activeElement).toBe(onTop));

      // A second tree is added to the same document, so the `chosen` input of the first is still
      // there to take the focus before the new request is carried out.
      renderThemed(<TextInput controller={new TextEditingController()} autofocus hint="next" />);
      const chosen = screen.getByLabelText('chosen');
      act(() => chosen.focus());
      // A fixed wait is needed: `waitFor` would pass at once, as the focus is already right, and
      // miss a late focus that steals it.
      await new Promise((resolve) => setTimeout(resolve, 600));
      expect(document.activeElement).toBe(chosen);
    });

    it('does not focus a field whose screen closed before its first frame', async () => {
      const { unmount } = renderThemed(
        <TextInput controller={new TextEditingController()} autofocus maxLines={1} />,
      );
      // Unmounting straight after the render leaves the focus request pending, and it must be
      // dropped. The wait below gives a forgotten request time to show itself.
      unmount();
      await new Promise((resolve) => setTimeout(resolve, 600));
      expect(document.activeElement).toBe(document.body);
    });
  });
});

describe('TextInputPin', () => {
  const setup = () => {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    const completed = vi.fn();
    const utils = renderThemed(
      <TextInputPin controller={controller} focusNode={focusNode} onCompleted={completed} />,
    );
    const input = utils.container.querySelector('input') as HTMLInputElement;
    // Reads what the user sees: a cell with a dot counts as empty and gives `·`, any other gives
    // its text. It is a function so that each call reads the current DOM.
    const cells = () =>
      [...utils.container.querySelectorAll('[data-cell]')].map((c) =>
        c.querySelector('[data-dot]') ? '·' : c.textContent,
      );
    return { controller, focusNode, completed, input, cells };
  };

  it('opens focused with the numeric keyboard and the one-time-code hint, six dots', async () => {
    const { input, cells } = setup();
    // The field takes the focus without being asked to, and not necessarily during the render,
    // hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(input));
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    expect(cells()).toEqual(['·', '·', '·', '·', '·', '·']);
  });

  it('typing fills the cells; the sixth digit completes once and closes the keyboard', async () => {
    const user = userEvent.setup();
    const { input, cells, completed, controller } = setup();
    await user.click(input);
    await user.keyboard('12345');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '·']);
    // Five digits must not complete; only the step from five to six does.
    expect(completed).not.toHaveBeenCalled();
    await user.keyboard('6');
    expect(completed).toHaveBeenCalledExactlyOnceWith('123456');
    expect(controller.text).toBe('123456');
    // Completion also gives up the focus, which is what closes the on-screen keyboard.
    expect(document.activeElement).not.toBe(input);
  });

  it('non-digits are not taken', async () => {
    const user = userEvent.setup();
    const { input, controller } = setup();
    await user.click(input);
    await user.keyboard('1a2');
    expect(controller.text).toBe('12');
  });

  it('a pasted code (with other characters) completes with its six digits', async () => {
    const user = userEvent.setup();
    const { input, completed } = setup();
    await user.click(input);
    // Filtering has to come before the limit: the first six characters of this text hold just one
    // digit, so cutting first would leave `1` instead of the code.
    await user.paste('Код: 123-456');
    expect(completed).toHaveBeenCalledExactlyOnceWith('123456');
  });

  it('an autofilled code set on the controller completes; backspace and retype completes again', async () => {
    const user = userEvent.setup();
    const { input, completed, controller, cells } = setup();
    // An autofilled code arrives through the controller without any typing, so completion has to
    // depend on the controller's value and not on input events alone.
    act(() => {
      controller.value = new TextEditingValue('654321');
    });
    expect(completed).toHaveBeenCalledExactlyOnceWith('654321');
    expect(cells()).toEqual(['6', '5', '4', '3', '2', '1']);
    await user.click(input);
    await user.keyboard('{End}{Backspace}');
    // Dropping to five digits must not report anything, so the count stays at 1.
    expect(controller.text).toBe('65432');
    expect(completed).toHaveBeenCalledTimes(1);
    await user.keyboard('1');
    // The retyped digit restores the same code, 654321, and it is still reported again: completion
    // follows each return to six digits, not a change of code.
    expect(completed).toHaveBeenCalledTimes(2);
  });
});

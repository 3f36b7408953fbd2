/*
 * Draws the query input and keeps it in step with a text controller and a focus node that its
 * owner passes in. Typed text goes to the controller, and what that returns is shown in the input;
 * a text set from outside arrives through `useRx` and is written into the element by a layout
 * effect. Focus also runs both ways, as the node can focus or blur the element and the element
 * reports its changes. Enter and the clear button only call their callbacks, so emptying the text
 * is up to the owner.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { FocusNode } from '../../platform/reactive/focus-node';
import type { TextEditingController } from '../../platform/reactive/text-editing-controller';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { useCaretGoesWithField } from '../../ui/views/caret-goes-with-field';
import { IconButton } from '../../ui/views/icon-button';
import { showKeptText } from '../../ui/views/show-kept-text';
import { SvgIcon } from '../../ui/views/svg-icon';

export interface SearchQueryFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  cursorColor: number;
  onSubmit(): void;
  onClear(): void;
}

/** The one-line rounded query field of the search page's app bar, with its clear button. */
export function SearchQueryField({
  controller,
  focusNode,
  hint,
  cursorColor,
  onSubmit,
  onClear,
}: SearchQueryFieldProps) {
  const palette = appPalette();
  const value = useRx(controller.value);
  const focused = useRx(focusNode.hasFocus);
  const input = useRef<HTMLInputElement>(null);
  useCaretGoesWithField(input);

  // Attached again when another node is passed; what `attach` returns serves as the effect's
  // cleanup. The ref is read at the time of the call, so both functions do nothing without an
  // element.
  useLayoutEffect(
    () =>
      focusNode.attach({
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
      }),
    [focusNode],
  );

  // A text set by the page (a recent search, the clear button) replaces the field's and places the cursor.
  useLayoutEffect(() => {
    const element = input.current;
    if (!element) return;
    // `defaultValue` only gives the input its starting text, so later texts have to be written
    // here. When the element already shows the text, nothing is assigned.
    if (element.value !== value.text) element.value = value.text;
    // Has to follow the text, since a position past the end is cut to the length: cursor 5 for
    // "grace" in a still empty input would land at 0. An input without focus is left alone,
    // because setting a selection can pull the focus to it in some browsers.
    if (value.cursor !== null && document.activeElement === element) {
      element.setSelectionRange(value.cursor, value.cursor);
    }
  }, [value]);

  // The weight comes after the spread so that it wins over any that the style brings.
  const textStyle = { ...rubikStyle(16, palette.textPrimary), fontWeight: 400 };
  return (
    <div
      data-testid="search-field"
      data-focused={focused ? 'true' : 'false'}
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        height: '38px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        borderRadius: '19px',
        background: cssColor(palette.pageBackground),
        border: `1px solid ${focused ? cssColor(palette.gold) : 'transparent'}`,
        paddingLeft: '12px',
      }}
    >
      <input
        ref={input}
        type="text"
        enterKeyHint="search"
        inputMode="search"
        autoComplete="off"
        spellcheck={false}
        aria-label={hint}
        placeholder={hint}
        defaultValue={value.text}
        class="bible-search-input"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          height: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          caretColor: cssColor(cursorColor),
          ...textStyle,
        }}
        onInput={(event) => {
          const kept = controller.typed(event.currentTarget.value);
          showKeptText(event.currentTarget, kept.text, kept.cursor);
        }}
        onFocus={() => focusNode.reportFocus(true)}
        onBlur={() => focusNode.reportFocus(false)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            // Keeps the browser from also submitting a form that the field may sit in.
            event.preventDefault();
            onSubmit();
          }
        }}
      />
      <style>{`.bible-search-input::placeholder { color: ${cssColor(palette.textMuted)}; opacity: 1; }`}</style>
      <IconButton box={36} diameter={32} label="clear" onPressed={onClear}>
        <SvgIcon name="5dbd5ef810e2449ba095c4c1639fc36b.svg" width={12} height={12} />
      </IconButton>
    </div>
  );
}

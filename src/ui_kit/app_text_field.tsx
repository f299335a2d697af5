/*
 * Renders a single-line input or a textarea whose text lives in a TextController, either the
 * caller's or one the field makes for itself. Each browser edit is read by valueOf and passed to
 * commit, which runs the formatters supplied by LengthLimitedBuilder, stores the result and then
 * reports it. The stored value flows back through the store subscription into the controlled
 * element, and a layout effect restores the cursor. While a keyboard composes a word, raw text is
 * stored unformatted, and the whole word is committed once composition ends.
 */
import { useId, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ChangeEvent, CompositionEvent, CSSProperties, KeyboardEvent } from 'react';
import type { FocusNode } from './focus_node';
import { withEmptyCounter } from './input_decoration';
import type { InputDecoration } from './input_decoration';
import { applyFormatters, characterCount } from './input_formatters';
import type { InputFormatter } from './input_formatters';
import { LengthLimitedBuilder } from './length_limited_builder';
import { TextController } from './text_controller';
import type { TextEditingValue } from './text_controller';
import { useOwned } from '../core/use_owned';
import './app_text_field.css';

/**
 * 'text' and 'multiline' both end up as a plain text input; only maxLines decides whether a
 * textarea is drawn.
 */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
/**
 * Passed on as enterKeyHint, which only changes how the Enter key is labelled. 'next' moves no
 * focus here; that is left to onSubmitted.
 */
export type TextInputAction = 'done' | 'next' | 'previous' | 'search' | 'send' | 'go' | 'enter';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface AppTextFieldProps {
  /** Always enforced, for typing and pasting. */
  maxLength: number;
  /** Shows the typed-and-allowed counter, hidden by default. */
  showCounter?: boolean;
  /** The caller's; the field never disposes it. */
  controller?: TextController;
  focusNode?: FocusNode;
  decoration?: InputDecoration;
  /**
   * Read only by the single-line input; a textarea gets neither a type nor an inputMode from it.
   */
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  textCapitalization?: TextCapitalization;
  style?: CSSProperties;
  textAlign?: 'start' | 'end' | 'center';
  autofocus?: boolean;
  obscureText?: boolean;
  autocorrect?: boolean;
  /**
   * Consulted only when autofillHints is empty, since hints and "off" share the autoComplete
   * attribute.
   */
  enableSuggestions?: boolean;
  maxLines?: number;
  minLines?: number;
  /**
   * Gets the text after formatting, and only when it differs from the text before the edit; silent
   * during composition.
   */
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Run before the length limit. */
  inputFormatters?: readonly InputFormatter[];
  enabled?: boolean;
  /** Such as "one-time-code" for a sign-in code. */
  autofillHints?: readonly string[];
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * Browsers report a null selection for input types without one, such as email. It becomes -1,
 * which the cursor effect takes as "leave the cursor alone".
 */
function valueOf(element: FieldElement): TextEditingValue {
  return {
    text: element.value,
    selectionStart: element.selectionStart ?? -1,
    selectionEnd: element.selectionEnd ?? -1,
  };
}

/**
 * Numbers keep type "text" and only ask for the digit keyboard: a "number" input exposes no
 * selection offsets and reports an empty value for text it cannot parse.
 */
function htmlInputAttributes(
  keyboardType: KeyboardType,
  obscureText: boolean,
): { type: string; inputMode?: 'numeric' | 'decimal' | 'tel' | 'email' | 'url' } {
  // A hidden PIN still wants the digit keyboard.
  if (obscureText)
    return keyboardType === 'number' ? { type: 'password', inputMode: 'numeric' } : { type: 'password' };
  switch (keyboardType) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'email':
      return { type: 'email', inputMode: 'email' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text' };
  }
}

/** Every typed input of the app: a themed field whose maximum length always holds. */
export function AppTextField(props: AppTextFieldProps) {
  return (
    <LengthLimitedBuilder
      inputFormatters={props.inputFormatters}
      maxLength={props.maxLength}
      builder={(formatters) => <TextFieldView {...props} formatters={formatters} />}
    />
  );
}

function TextFieldView({
  maxLength,
  showCounter = false,
  controller,
  focusNode,
  decoration = {},
  keyboardType,
  textInputAction,
  textCapitalization = 'none',
  style,
  textAlign = 'start',
  autofocus = false,
  obscureText = false,
  autocorrect,
  enableSuggestions = true,
  maxLines = 1,
  minLines,
  onChanged,
  onSubmitted,
  enabled,
  autofillHints = [],
  formatters,
}: AppTextFieldProps & { formatters: readonly InputFormatter[] }) {
  // Created even when the caller passes a controller, because hooks must run on every render.
  const fallback = useOwned(() => new TextController());
  const text = controller ?? fallback;
  // The snapshot has to stay the same object until the value changes, or React would keep
  // rendering.
  const value = useSyncExternalStore(
    (onChange) => text.subscribe(onChange),
    () => text.value,
  );
  const element = useRef<FieldElement | null>(null);
  // The value from before the current composition; null whenever no word is being composed.
  const compositionStart = useRef<TextEditingValue | null>(null);
  const id = useId();
  const below = `${id}-below`;
  const shown = withEmptyCounter(decoration, showCounter);
  // Any maxLines but 1 gives a textarea. With maxLines 4 it has 4 rows, unless minLines says
  // otherwise, and grows to at most 4 * 1.5 = 6em.
  const isMultiline = maxLines !== 1;
  const isDisabled = enabled === false;

  // Formatting can change the text the browser just showed; put the cursor where the formatter left it.
  useLayoutEffect(() => {
    const field = element.current;
    if (!field || document.activeElement !== field || value.selectionStart < 0) return;
    // Setting the range only on a difference leaves ordinary typing and composition undisturbed,
    // as the stored offsets then came from the element itself.
    if (field.selectionStart !== value.selectionStart || field.selectionEnd !== value.selectionEnd) {
      field.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  }, [value]);

  // The controller is updated before onChanged runs, so a callback that reads it sees the new
  // text. If the limit is 3 and a "d" typed after "abc" is cut away, old and formatted text are
  // equal and onChanged is not called.
  const commit = (oldValue: TextEditingValue, newValue: TextEditingValue) => {
    const formatted = applyFormatters(formatters, oldValue, newValue);
    text.setValue(formatted);
    if (formatted.text !== oldValue.text) onChanged?.(formatted.text);
  };

  const onChange = (event: ChangeEvent<FieldElement>) => {
    const native = event.nativeEvent as InputEvent;
    // The keyboard is still composing a word; cutting it now would confuse the keyboard, so the limit waits for the word.
    if (native.isComposing || compositionStart.current) {
      // The raw text must still be stored: the element is controlled, so React would otherwise put
      // the previous text back in the middle of the word.
      text.setValue(valueOf(event.currentTarget));
      return;
    }
    commit(text.value, valueOf(event.currentTarget));
  };

  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    // Enter during composition confirms the suggested word, and in a textarea it adds a line, so
    // neither submits.
    if (event.key === 'Enter' && !isMultiline && !event.nativeEvent.isComposing) onSubmitted?.(text.text);
  };

  // Undefined falls through to the next choice, while null counts as a given counter and shows
  // nothing. The last choice reads like "5/20".
  const counter =
    shown.counter !== undefined
      ? shown.counter
      : shown.counterText !== undefined
        ? shown.counterText
        : `${characterCount(value.text)}/${maxLength}`;
  const message = shown.errorText ?? shown.helperText;
  // Also decides aria-describedby, so the input never points at a row that is not drawn.
  const hasBelow = Boolean(message) || (counter !== '' && counter !== null);

  const common = {
    id,
    // A new function on each render, so React calls the old one with null and the new one with the
    // node every time; attach sees both calls.
    ref: (node: FieldElement | null) => {
      element.current = node;
      focusNode?.attach(node);
    },
    className: 'q-text-field-input',
    value: value.text,
    placeholder: shown.hint,
    disabled: isDisabled,
    autoFocus: autofocus,
    autoCapitalize: textCapitalization === 'none' ? 'off' : textCapitalization,
    spellCheck: autocorrect ?? !obscureText,
    autoComplete: autofillHints.length > 0 ? autofillHints.join(' ') : enableSuggestions ? undefined : 'off',
    enterKeyHint: textInputAction,
    'aria-invalid': shown.errorText ? true : undefined,
    'aria-describedby': hasBelow ? below : undefined,
    style: { textAlign, ...style },
    onChange,
    onKeyDown,
    onCompositionStart: () => {
      compositionStart.current = text.value;
    },
    onCompositionEnd: (event: CompositionEvent<FieldElement>) => {
      // Composing "cd" after "ab" has already stored "abcd". Comparing with the stored text would
      // find no change, so the "ab" from the start is used and onChanged fires.
      const before = compositionStart.current ?? text.value;
      compositionStart.current = null;
      commit(before, valueOf(event.currentTarget));
    },
  };

  const classes = ['q-text-field'];
  if (value.text === '') classes.push('is-empty');
  if (shown.label) classes.push('has-label');
  if (shown.errorText) classes.push('has-error');
  if (isDisabled) classes.push('is-disabled');

  return (
    <div className={classes.join(' ')}>
      <div className="q-text-field-box" style={shown.fillColor ? { background: shown.fillColor } : undefined}>
        {shown.prefixIcon ? <span className="q-text-field-prefix">{shown.prefixIcon}</span> : null}
        <div className="q-text-field-main">
          {shown.label ? (
            <label htmlFor={id} className="q-text-field-label">
              {shown.label}
            </label>
          ) : null}
          {isMultiline ? (
            <textarea
              {...common}
              rows={minLines ?? (maxLines > 1 ? maxLines : 1)}
              style={{ ...common.style, maxHeight: maxLines > 1 ? `${maxLines * 1.5}em` : undefined }}
            />
          ) : (
            <input {...common} {...htmlInputAttributes(keyboardType ?? 'text', obscureText)} />
          )}
        </div>
        {shown.suffixIcon ? <span className="q-text-field-suffix">{shown.suffixIcon}</span> : null}
      </div>
      {hasBelow ? (
        <div className="q-text-field-below" id={below}>
          <span className={shown.errorText ? 'q-text-field-error' : 'q-text-field-helper'}>{message}</span>
          <span className="q-text-field-counter">{counter}</span>
        </div>
      ) : null}
    </div>
  );
}

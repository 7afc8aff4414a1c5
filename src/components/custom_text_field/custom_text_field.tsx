import { useEffect, useLayoutEffect, useRef, type AutoFill, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useFieldCheck } from './field_check';
import { FieldFrame } from './field_frame';
import { useControllerText, type TextController } from './text_controller';

export type KeyboardType = 'text' | 'emailAddress' | 'number' | 'decimal' | 'phone' | 'visiblePassword' | 'multiline';

/** A filter applied to the text on every change. */
export type InputFormatter = (text: string) => string;

export interface CustomTextFieldProps {
  /** The hint shown inside the empty field (it never floats above it). */
  label: string;
  controller: TextController;
  obscureText?: boolean;
  /** A button at the end of the field, such as the password visibility toggle. */
  suffixIcon?: ReactNode;
  prefixIcon?: ReactNode;
  validator?: (text: string) => string | undefined;
  keyboardType?: KeyboardType;
  /** Lines before the field scrolls; unlimited when left out; always 1 for an obscured field. */
  maxLines?: number;
  /** Space around the field; 8 above and below, 24 left and right when left out. */
  padding?: CSSProperties['padding'];
  fillColor?: string;
  inputFormatters?: readonly InputFormatter[];
  /** What the platform may fill in or offer to save, such as "email", "current-password" or "one-time-code". */
  autoComplete?: AutoFill;
  /** The control's name in the form, which password managers also read. */
  name?: string;
}

const INPUT_MODES: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'decimal' | 'tel'> = {
  text: 'text',
  emailAddress: 'email',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  visiblePassword: 'text',
  multiline: 'text',
};

// Addresses, account names, codes and passwords are kept as typed: no capital letter, no spelling fixes.
const VERBATIM_AUTOFILL: ReadonlySet<AutoFill> = new Set(['email', 'username', 'one-time-code', 'current-password', 'new-password']);

// Where the browser sizes text areas to their lines itself, no script does it.
const sizesItself = typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content');

/**
 * A filled form field. Its message shows under it once the enclosing form has been validated, and goes as soon as
 * its text changes: the next validation checks it again.
 */
export function CustomTextField({
  label,
  controller,
  obscureText = false,
  suffixIcon,
  prefixIcon,
  validator,
  keyboardType,
  maxLines,
  padding = '8px 24px',
  fillColor,
  inputFormatters,
  autoComplete,
  name,
}: CustomTextFieldProps) {
  const text = useControllerText(controller);
  const { error, errorId, clearError } = useFieldCheck(() => validator?.(controller.text));
  const areaRef = useRef<HTMLTextAreaElement>(null);

  useEffect(() => controller.subscribe(clearError), [controller, clearError]);

  const lines = obscureText ? 1 : maxLines;
  useLayoutEffect(() => growToContent(areaRef.current), [text, lines]);
  // The area may be laid out only later (inside a page that is still being built): measure it again then.
  useEffect(() => {
    const area = areaRef.current;
    if (sizesItself || !area || typeof ResizeObserver === 'undefined') return;
    let width = area.clientWidth;
    const observer = new ResizeObserver(() => {
      if (area.clientWidth === width) return;
      width = area.clientWidth;
      growToContent(area);
    });
    observer.observe(area);
    return () => observer.disconnect();
  }, [lines]);

  const onChange = (value: string) => {
    controller.setText((inputFormatters ?? []).reduce((formatted, format) => format(formatted), value));
  };
  // Enter adds a line only in a multiline field; elsewhere it closes the keyboard.
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || keyboardType === undefined || keyboardType === 'multiline') return;
    event.preventDefault();
    event.currentTarget.blur();
  };

  const verbatim =
    keyboardType === 'emailAddress' ||
    keyboardType === 'visiblePassword' ||
    (autoComplete !== undefined && VERBATIM_AUTOFILL.has(autoComplete));
  const common = {
    className: 'custom-text-field__input',
    name,
    value: text,
    placeholder: label,
    'aria-label': label,
    'aria-invalid': error !== undefined || undefined,
    'aria-describedby': error === undefined ? undefined : errorId,
    inputMode: keyboardType === undefined ? undefined : INPUT_MODES[keyboardType],
    autoComplete,
    autoCapitalize: verbatim ? 'off' : undefined,
    autoCorrect: verbatim ? 'off' : undefined,
    spellCheck: verbatim ? false : undefined,
  } as const;

  return (
    <FieldFrame
      error={error}
      errorId={errorId}
      style={{ padding }}
      boxStyle={fillColor ? ({ '--custom-text-field-fill': fillColor } as CSSProperties) : undefined}
    >
      {prefixIcon && <span className="custom-text-field__prefix">{prefixIcon}</span>}
      {lines === 1 ? (
        <input {...common} type={obscureText ? 'password' : 'text'} onChange={(event) => onChange(event.target.value)} />
      ) : (
        <textarea
          {...common}
          ref={areaRef}
          rows={1}
          style={lines === undefined ? undefined : { maxHeight: `calc(${lines}lh + 36px)` }}
          enterKeyHint={keyboardType === undefined || keyboardType === 'multiline' ? 'enter' : 'done'}
          onKeyDown={onKeyDown}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
      {suffixIcon && <span className="custom-text-field__suffix">{suffixIcon}</span>}
    </FieldFrame>
  );
}

/** A text area as tall as its lines, up to its maximum height. */
function growToContent(area: HTMLTextAreaElement | null): void {
  if (sizesItself || !area?.clientWidth) return;
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight}px`;
}

import {
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { FieldFrame } from './field_frame';
import { FormContext } from './form_controller';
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

// Where the browser sizes text areas to their lines itself, no script does it.
const sizesItself = typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content');

/** A filled form field whose message shows under it once the enclosing form has been validated. */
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
}: CustomTextFieldProps) {
  const text = useControllerText(controller);
  const [error, setError] = useState<string>();
  const form = useContext(FormContext);
  const errorId = useId();
  const areaRef = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = validator?.(controller.text);
        setError(message);
        return message === undefined;
      },
    });
  }, [form, validator, controller]);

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

  const plainText = keyboardType === 'emailAddress' || keyboardType === 'visiblePassword';
  const common = {
    className: 'custom-text-field__input',
    value: text,
    placeholder: label,
    'aria-label': label,
    'aria-invalid': error !== undefined || undefined,
    'aria-describedby': error === undefined ? undefined : errorId,
    inputMode: keyboardType === undefined ? undefined : INPUT_MODES[keyboardType],
    autoCapitalize: plainText ? 'off' : undefined,
    spellCheck: plainText ? false : undefined,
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

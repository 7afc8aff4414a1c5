import type { CSSProperties, ReactNode } from 'react';
import './custom_text_field.css';

/** The filled box of a form field and, under it, the field's message (`errorId` ties it to the control). */
export function FieldFrame({
  error,
  errorId,
  style,
  boxStyle,
  children,
}: {
  error: string | undefined;
  errorId: string;
  style?: CSSProperties;
  boxStyle?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div className="custom-text-field" style={style}>
      <div
        className={error === undefined ? 'custom-text-field__box' : 'custom-text-field__box custom-text-field__box--error'}
        style={boxStyle}
      >
        {children}
      </div>
      {error !== undefined && (
        <div id={errorId} className="custom-text-field__error">
          {error}
        </div>
      )}
    </div>
  );
}

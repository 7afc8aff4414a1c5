/*
 * Draws an error message with a single action button below it, either as a component or through a
 * plain function returning the same element. Both take the same optional button settings, and the
 * defaults live in the component alone.
 */
import type { CSSProperties } from 'react';
import { CustomButton, CustomButtonStyle } from './custom_button';
import { CustomText } from './custom_text';
import './error_widget.css';

export interface ErrorWidgetOptions {
  buttonText?: string;
  buttonWidth?: number;
}

/** The message centred in the space it is given, with one button that runs `onPressed`. */
export function ErrorWidget({
  message,
  onPressed,
  buttonText = 'Rafraîchir',
  buttonWidth = 180,
}: { message: string; onPressed: () => void } & ErrorWidgetOptions) {
  // The cast is needed because `CSSProperties` has no key for the custom property
  // `--custom-button-height`, which repeats the wrapper's 40 pixel height.
  return (
    <div className="error-widget">
      <div className="error-widget__message">
        <CustomText text={message} fontSize={14} fontWeight={400} textAlign="center" />
      </div>
      <div className="error-widget__button" style={{ width: buttonWidth, height: 40, '--custom-button-height': '40px' } as CSSProperties}>
        <CustomButton text={buttonText} onPressed={onPressed} style={CustomButtonStyle.filled} horizontalMargin={25} />
      </div>
    </div>
  );
}

/**
 * An option left out or passed as undefined still gets the component's default.
 */
export const errorWidget = (message: string, onPressed: () => void, options: ErrorWidgetOptions = {}) => (
  <ErrorWidget message={message} onPressed={onPressed} {...options} />
);

import type { CSSProperties } from 'react';
import { CustomButton, CustomButtonStyle } from './custom_button';
import { CustomText } from './custom_text';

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
  return (
    <div className="error-widget" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flex: 1, width: '100%', height: '100%' }}>
      <div style={{ padding: 8 }}>
        <CustomText text={message} fontSize={14} fontWeight={400} textAlign="center" />
      </div>
      <div style={{ width: buttonWidth, height: 40, marginTop: 15, '--custom-button-height': '40px' } as CSSProperties}>
        <CustomButton text={buttonText} onPressed={onPressed} style={CustomButtonStyle.filled} horizontalMargin={25} />
      </div>
    </div>
  );
}

export const errorWidget = (message: string, onPressed: () => void, options: ErrorWidgetOptions = {}) => (
  <ErrorWidget message={message} onPressed={onPressed} {...options} />
);

import type { CSSProperties } from 'react';
import '@fontsource/work-sans/400.css';
import '@fontsource/work-sans/500.css';
import '@fontsource/work-sans/600.css';
import '@fontsource/work-sans/700.css';
import './custom_text.css';

export type TextOverflow = 'ellipsis' | 'clip' | 'visible';

export interface CustomTextProps {
  text: string;
  fontSize: number;
  fontWeight: number;
  /** Any CSS colour; the theme's onSurface when left out. */
  color?: string;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  /** What happens past `maxLines`: cut with "…", cut, or nothing. */
  overflow?: TextOverflow;
  /** Line height as a factor of the size. */
  height?: number;
  letterSpacing?: number;
  className?: string;
}

/** A text in Work Sans. */
export function CustomText({
  text,
  fontSize,
  fontWeight,
  color,
  textAlign = 'start',
  maxLines,
  overflow,
  height,
  letterSpacing,
  className,
}: CustomTextProps) {
  const style: CSSProperties = {
    fontSize,
    fontWeight,
    color: color ?? 'var(--app-on-surface)',
    textAlign,
    lineHeight: height,
    letterSpacing,
  };
  const limited = maxLines !== undefined && overflow !== 'visible';
  if (limited && overflow === 'ellipsis') {
    Object.assign(style, { WebkitLineClamp: maxLines, display: '-webkit-box', WebkitBoxOrient: 'vertical' });
  } else if (limited) {
    style.maxHeight = `${maxLines}lh`;
  }
  const classes = ['custom-text', limited ? 'custom-text--limited' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <span className={classes} style={style}>
      {text}
    </span>
  );
}

/*
 * Draws runs of text in the theme's styles. `named` ties a style name to a component that looks
 * the style up in the current theme and passes it to Typography, which settles colour, line limit
 * and CSS. Both read the theme through a hook, so they need an AppTheme above them.
 */
import type { CSSProperties } from 'react';
import { useAppTheme } from '../theme/app_theme';
import type { Color } from '../theme/color';
import type { TextStyle } from '../theme/text_style';
import type { TextStyleName } from '../theme/app_text_theme';

export type TextAlign = 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';

export interface TypographyProps {
  text: string;
  style: TextStyle;
  /** Defaults to the theme's `text` slot. */
  color?: Color;
  maxLines?: number;
  align?: TextAlign;
  /** A line-height factor replacing the style's own. */
  lineHeight?: number;
  /** Layout only (margins, flex); font and colour always come from the style. */
  layout?: CSSProperties;
}

/** The base text element: one run of text in one theme style, cut with "…" past its line limit. */
export function Typography({
  text,
  style,
  color,
  maxLines = 1,
  align = 'start',
  lineHeight,
  layout,
}: TypographyProps) {
  const theme = useAppTheme();
  const colour = color ?? theme.colorScheme.system.text;
  // Keeps the limit a whole number of at least one: 2.9 becomes 2, and 0 or a negative number
  // becomes 1.
  const lines = Math.max(1, Math.floor(maxLines));
  // text-overflow can only shorten a single unwrapped line, so higher limits use the -webkit-box
  // line clamp. In that case pre-line keeps line breaks found in the text, and `anywhere` lets a
  // long word break instead of running out of the box.
  const clamp: CSSProperties =
    lines === 1
      ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: lines,
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        };
  // Order matters: `layout` is spread first so that the font, colour and clamp keys after it win.
  // The zero minWidth lets the element shrink inside a flex row, without which a long text would
  // push its neighbours instead of being cut.
  return (
    <div
      data-lines={lines}
      style={{
        ...layout,
        margin: layout?.margin ?? 0,
        minWidth: 0,
        overflow: 'hidden',
        fontFamily: `'${style.fontFamily}', sans-serif`,
        fontSize: `${style.fontSize}px`,
        fontWeight: style.fontWeight,
        lineHeight: lineHeight ?? style.height,
        letterSpacing: `${style.letterSpacing}px`,
        color: colour.toCss(),
        textAlign: align,
        ...clamp,
      }}
    >
      {text}
    </div>
  );
}

/**
 * Limits props at compile time only; nothing is filtered at run time.
 */
type Offered<K extends keyof TypographyProps> = Pick<TypographyProps, 'text' | 'layout' | K>;

/**
 * `style` comes after the spread, so the theme's style wins over anything in the props.
 */
function named<K extends keyof TypographyProps>(styleName: TextStyleName, displayName: string) {
  function Named(props: Offered<K>) {
    const theme = useAppTheme();
    return <Typography {...props} style={theme.textTheme[styleName]} />;
  }
  // Each component made here is a function called Named; this tells them apart in React's tools
  // and warnings.
  Named.displayName = displayName;
  return Named;
}

export const TitleSemibold = named<'color' | 'maxLines' | 'align'>(
  'titleSemibold',
  'TitleSemibold',
);
export const SubtitleBold = named<'color' | 'maxLines' | 'align'>('subtitleBold', 'SubtitleBold');
export const SubtitleSemibold = named<'color' | 'maxLines' | 'align' | 'lineHeight'>(
  'subtitleSemibold',
  'SubtitleSemibold',
);
export const SubtitleMedium = named<'color' | 'maxLines' | 'align'>(
  'subtitleMedium',
  'SubtitleMedium',
);
export const SubtitleRegular = named<'color' | 'maxLines'>('subtitleRegular', 'SubtitleRegular');
export const BodyBold = named<'color' | 'maxLines' | 'align'>('bodyBold', 'BodyBold');
export const BodySemibold = named<'color' | 'maxLines' | 'align' | 'lineHeight'>(
  'bodySemibold',
  'BodySemibold',
);
export const BodyMedium = named<'color' | 'maxLines' | 'align'>('bodyMedium', 'BodyMedium');
export const BodyRegular = named<'color' | 'maxLines' | 'align'>('bodyRegular', 'BodyRegular');
export const CaptionSemibold = named<'color' | 'maxLines' | 'align'>(
  'captionSemibold',
  'CaptionSemibold',
);
export const CaptionMedium = named<'color' | 'maxLines' | 'align' | 'lineHeight'>(
  'captionMedium',
  'CaptionMedium',
);
export const CaptionRegular = named<'color' | 'maxLines'>('captionRegular', 'CaptionRegular');

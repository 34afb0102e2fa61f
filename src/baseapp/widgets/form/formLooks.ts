import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { colors, HexColor } from '@/baseapp/theme/colors';
import { NumberText } from '@/baseapp/extensions/numberText';

export interface TextLook {
  textAlign: 'left' | 'right';
  color: string;
  fontSize: number;
}

/** A size from the style map: a positive number or number text, else the fallback. */
const sizeOr = (value: unknown, fallback: number) => {
  const n = NumberText.of(value);
  return n !== undefined && Number.isFinite(n) && n > 0 ? n : fallback;
};

const colourText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The read-only text row's look from its style map; a colour that is no hex text falls back to body grey. */
export function textFormLook(style: JsonMap): TextLook {
  return {
    textAlign: style.textAlign === 'right' ? 'right' : 'left',
    color: HexColor.toColorOr(colourText(style.textColor), colors.text),
    fontSize: sizeOr(style.fontSize, 15),
  };
}

export interface ButtonLook {
  color: string;
  /** Undefined: no border colour was set, so no inner padding. */
  borderColor: string | undefined;
  fontWeight: '700' | '500';
  fontSize: number;
}

/** An action button's look; without a style map, bold 15 in body grey with a white border. */
export function buttonLook(style: JsonMap): ButtonLook {
  if (Object.keys(style).length === 0) {
    return { color: colors.text, borderColor: undefined, fontWeight: '700', fontSize: 15 };
  }
  return {
    color: HexColor.toColorOr(colourText(style.textColor) ?? '#FFFFFF', colors.onBrand),
    borderColor: HexColor.toColorOr(colourText(style.colorBorder) ?? '#FFFFFF', colors.onBrand),
    fontWeight: style.textStyle === 'bold' ? '700' : '500',
    fontSize: sizeOr(style.fontSize, 15),
  };
}

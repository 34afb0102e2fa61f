import { HexColor, palette } from '@/baseapp/theme/colors';

/** Black at the given opacity (0 to 1), for shadows. */
export function blackAt(opacity: number): string {
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return HexColor.toColor(((alpha << 24) | (HexColor.fromHex(palette.black) & 0xffffff)) >>> 0);
}

/** One drop shadow, drawn the same on phones and in the browser. */
export function boxShadow(dx: number, dy: number, blur: number, spread: number, color: string): string {
  return `${dx}px ${dy}px ${blur}px ${spread}px ${color}`;
}

/** Reads "#RRGGBB" or "#RRGGBBAA" into [r, g, b, a]; anything else is transparent black. */
function channels(color: string): [number, number, number, number] {
  const hex = color.replace('#', '');
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(hex)) return [0, 0, 0, 0];
  const at = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return [at(0), at(2), at(4), hex.length === 8 ? at(6) : 255];
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();

/** The colour t of the way from `from` (t = 0) to `to` (t = 1). */
export function lerpColor(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  const mixed = a.map((value, i) => value + (b[i]! - value) * t);
  const rgb = `#${hex2(mixed[0]!)}${hex2(mixed[1]!)}${hex2(mixed[2]!)}`;
  return mixed[3] === 255 ? rgb : rgb + hex2(mixed[3]!);
}

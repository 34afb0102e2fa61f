/** A text that names no member of the enumeration it was read as. */
export class UnknownMemberError extends Error {
  constructor(
    readonly enumName: string,
    readonly text: string,
  ) {
    super(`"${text}" is not a member of ${enumName}`);
    this.name = 'UnknownMemberError';
  }
}

export type MemberResult<T> = { ok: true; value: T } | { ok: false; error: UnknownMemberError };

/** A string enumeration whose member texts are the member names. */
export type NamedEnum<T extends string> = Readonly<Record<string, T>>;

/** The member named exactly `text` (case included), or a typed failure; never a throw. */
export function parseMember<T extends string>(
  enumObject: NamedEnum<T>,
  enumName: string,
  text: unknown,
): MemberResult<T> {
  if (typeof text === 'string' && Object.prototype.hasOwnProperty.call(enumObject, text)) {
    const value = enumObject[text];
    if (value === text) return { ok: true, value };
  }
  return { ok: false, error: new UnknownMemberError(enumName, String(text)) };
}

/** The member named exactly `text`; a text naming none throws `UnknownMemberError`. */
export function readMember<T extends string>(enumObject: NamedEnum<T>, enumName: string, text: unknown): T {
  const result = parseMember(enumObject, enumName, text);
  if (!result.ok) throw result.error;
  return result.value;
}

/** How a member prints: the enumeration's name, a point and the member ("OptionType.KH_XN"). */
export function memberText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

// The revenue reports send "data" in the report server's own syntax: a flat object
// written with single quotes, values escaped as JSON escapes them plus \' for the
// quote. It is read here by a strict reader, never evaluated.

const ESCAPES: Readonly<Record<string, string>> = {
  "'": "'",
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

export class QuotedTextError extends Error {}

/** The keys and texts of `{'key':'value', …}`; anything else is refused. */
export function readQuotedObject(text: string): Record<string, string> {
  let at = 0;
  const fail = (what: string): never => {
    throw new QuotedTextError(`${what} at ${at}`);
  };
  const blanks = () => {
    while (at < text.length && /\s/.test(text[at]!)) at++;
  };
  const expect = (char: string) => {
    blanks();
    if (text[at] !== char) fail(`expected ${char}`);
    at++;
  };
  const quoted = (): string => {
    blanks();
    if (text[at] !== "'") fail('expected a quoted text');
    at++;
    let out = '';
    for (;;) {
      if (at >= text.length) fail('unterminated text');
      const char = text[at++]!;
      if (char === "'") return out;
      if (char !== '\\') {
        out += char;
        continue;
      }
      const next = text[at++];
      if (next === undefined) fail('unterminated escape');
      if (next === 'u') {
        const hex = text.slice(at, at + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad \\u escape');
        out += String.fromCharCode(parseInt(hex, 16));
        at += 4;
      } else {
        const escaped = ESCAPES[next!];
        if (escaped === undefined) fail('unknown escape');
        out += escaped;
      }
    }
  };

  const result: Record<string, string> = Object.create(null) as Record<string, string>;
  expect('{');
  for (;;) {
    const key = quoted();
    if (Object.prototype.hasOwnProperty.call(result, key)) fail('repeated key');
    expect(':');
    result[key] = quoted();
    blanks();
    if (text[at] === ',') {
      at++;
      continue;
    }
    expect('}');
    break;
  }
  blanks();
  if (at !== text.length) fail('text after the object');
  return { ...result };
}

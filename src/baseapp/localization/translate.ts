// The base package shows texts through the main app's tables, which it may not
// import; the main app registers its lookup at start-up.
type Lookup = (text: string) => string;

let lookup: Lookup = (text) => text;

export function setTranslator(next: Lookup): void {
  lookup = next;
}

/** A translation key shows its text; any other text (a server message) shows unchanged. */
export function translate(text: string): string {
  return lookup(text);
}

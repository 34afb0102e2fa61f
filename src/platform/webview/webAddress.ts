/** The parts of a web address that decisions are made on. */
export interface WebAddress {
  /** "http" or "https", lower case. */
  scheme: 'http' | 'https';
  /** Host name in lower case, with ":port" only when the port is not the scheme's default. */
  host: string;
  /** The path as written, "/" when there is none. */
  path: string;
  /** Whether user information stood before the host ("https://name@host/"). */
  userInfo: boolean;
}

const DEFAULT_PORT = { http: '80', https: '443' } as const;

// Scheme, authority, path; query and fragment are not needed by anyone.
const SHAPE = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/;
// A registered name or an IPv4 address, or a bracketed IPv6 address, then an optional port.
const HOST_PORT = /^(\[[0-9a-fA-F:.]+\]|[a-zA-Z0-9.-]+)(?::(\d{1,5}))?$/;

/**
 * Reads an http(s) address strictly, or gives undefined. The platform URL class of React
 * Native reads hosts with loose patterns ("https://a.example/?x=@b.example" gives host
 * b.example), so security decisions are not made on it. Backslashes, spaces and control
 * characters are refused because browsers read them differently from this parser.
 */
export function parseWebAddress(text: string): WebAddress | undefined {
  if (typeof text !== 'string' || /[\\\s\u0000-\u001f\u007f]/.test(text)) return undefined;
  const match = SHAPE.exec(text);
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const authority = match[2]!;
  // User information before the last "@" is no part of the host.
  const at = authority.lastIndexOf('@');
  const hostPort = authority.slice(at + 1);
  const hostMatch = HOST_PORT.exec(hostPort);
  if (!hostMatch || hostMatch[1]!.replace(/\./g, '') === '') return undefined;
  const name = hostMatch[1]!.toLowerCase();
  const port = hostMatch[2] === undefined ? undefined : String(Number(hostMatch[2]));
  const host = port && port !== DEFAULT_PORT[scheme] ? `${name}:${port}` : name;
  return { scheme, host, path: match[3] || '/', userInfo: at >= 0 };
}

/** Only http(s) pages are shown inside the app. */
export function isLoadableWebAddress(text: string): boolean {
  return parseWebAddress(text) !== undefined;
}

/** Blank documents that pages create for their own inner frames. */
export function isBlankFrameAddress(text: string): boolean {
  return text === 'about:blank' || text === 'about:srcdoc';
}

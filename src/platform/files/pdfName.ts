const MAX_NAME = 80;

/** Whether the bytes open as a PDF does: "%PDF-". */
export function isPdfBody(bytes: Uint8Array): boolean {
  const head = [0x25, 0x50, 0x44, 0x46, 0x2d];
  return bytes.length >= head.length && head.every((b, i) => bytes[i] === b);
}

function safeName(raw: string): string {
  let name = raw.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  // Exact case, as the document view tests addresses.
  if (!name.endsWith('.pdf')) name = `${name.replace(/\.+$/, '')}.pdf`;
  if (name.length > MAX_NAME) name = `${name.slice(0, MAX_NAME - 4)}.pdf`;
  return name === '.pdf' ? 'document.pdf' : name;
}

/** An exported certificate's file name. */
export function exportFileName(soId: string, maBc: string, loaiIn: string): string {
  return safeName(`GCN_${soId}_${maBc}_${loaiIn}.pdf`);
}

/** A link's file name: its last path segment without query or fragment, reduced to safe characters. */
export function linkFileName(link: string): string {
  const bare = link.split(/[?#]/)[0] ?? '';
  const segment =
    bare
      .split('/')
      .filter((s) => s !== '')
      .pop() ?? '';
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // An undecodable segment is reduced as it is.
  }
  return safeName(decoded === '' || decoded === '..' || decoded === '.' ? 'document' : decoded);
}

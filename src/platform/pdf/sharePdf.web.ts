/** The Web Share API with the file where the browser has it, else a download under its name. */
export async function shareFile(uri: string): Promise<void> {
  const [address, fragment = ''] = uri.split('#');
  const name = decodeURIComponent(fragment) || 'document.pdf';
  try {
    const blob = await (await fetch(address!)).blob();
    const file = new File([blob], name, { type: 'application/pdf' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file] });
      return;
    }
    const link = document.createElement('a');
    link.href = address!;
    link.download = name;
    link.click();
  } catch {
    // A dismissed sheet changes nothing.
  }
}

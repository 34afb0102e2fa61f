/** The insurance-card picture the sandbox draws for a person: a plain SVG. */

function escapeXml(text: string): string {
  // Each of the five characters becomes a decimal character reference, so "A&B" gives "A&#38;B".
  // One pass over the input means the ampersands it adds are not escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The card's texts all go through escapeXml on their way into the markup, so a name such as "A<B"
 * shows as typed instead of breaking the XML.
 */
export function insuranceCardSvg(card: {
  name: string;
  idNumber: string;
  cardNumber: string;
  own: boolean;
}): string {
  const title = card.own ? 'THẺ BẢO HIỂM' : 'THẺ BẢO HIỂM NGƯỜI THÂN';
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">',
    '<rect width="640" height="400" rx="24" fill="#0b4f9c"/>',
    '<rect x="24" y="24" width="592" height="352" rx="16" fill="none" stroke="#ffffff" stroke-opacity="0.4"/>',
    '<text x="48" y="84" font-family="sans-serif" font-size="34" font-weight="bold" fill="#ffffff">MOVRA</text>',
    `<text x="48" y="130" font-family="sans-serif" font-size="22" fill="#ffd54f">${escapeXml(title)}</text>`,
    `<text x="48" y="220" font-family="sans-serif" font-size="30" fill="#ffffff">${escapeXml(card.name)}</text>`,
    `<text x="48" y="270" font-family="sans-serif" font-size="20" fill="#e3f2fd">CMT/CCCD: ${escapeXml(card.idNumber)}</text>`,
    `<text x="48" y="340" font-family="monospace" font-size="24" fill="#ffffff">${escapeXml(card.cardNumber)}</text>`,
    '</svg>',
  ].join('');
}

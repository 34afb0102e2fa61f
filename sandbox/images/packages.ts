/** The package pictures of the product detail: a shield on the package's colours, with its name. */
const PACKAGES = [
  { dark: '#8C5A2B', light: '#E8C9A6', name: 'Đồng' },
  { dark: '#7D8A99', light: '#E5EAF1', name: 'Bạc' },
  { dark: '#B8860B', light: '#FBE7A1', name: 'Vàng' },
  { dark: '#4A5A6A', light: '#DDE3EA', name: 'Bạch kim' },
  { dark: '#002B70', light: '#CCF1F7', name: 'Kim cương' },
] as const;

/**
 * The position in the list makes the file name, 'packages/goi-1.svg' to 'packages/goi-5.svg', so
 * reordering or inserting a package changes which picture an existing path shows. `light` fills
 * the card, `dark` the shield and the caption. The template's own line breaks and indentation end
 * up in the file.
 */
export function packagePictures(): { file: string; svg: string }[] {
  return PACKAGES.map(({ dark, light, name }, index) => ({
    file: `packages/goi-${index + 1}.svg`,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="420" viewBox="0 0 300 420">
  <rect width="300" height="420" rx="16" fill="${light}"/>
  <path d="M150 90l70 26v50c0 44-30 80-70 92-40-12-70-48-70-92v-50z" fill="${dark}"/>
  <path d="M120 170l22 22 40-44" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="150" y="330" font-family="sans-serif" font-size="30" font-weight="700" fill="${dark}" text-anchor="middle">Gói ${name}</text>
</svg>
`,
  }));
}

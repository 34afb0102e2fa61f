import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The page's HTML paints the splash with copies of the splash screen's two pictures; a
// picture changed on one side only would make the start-up visibly jump.
const root = join(__dirname, '../../..');
const html = readFileSync(join(root, 'public/index.html'), 'utf8');
const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('the HTML splash', () => {
  it('draws the logo of assets/newsvgs/icon_logo.svg', () => {
    const logo = readFileSync(join(root, 'assets/newsvgs/icon_logo.svg'), 'utf8');
    const splash = html.slice(html.indexOf('<div id="boot-splash"'));
    expect(squash(splash)).toContain(squash(logo));
  });

  it('draws the background of assets/images/bg_login.png, stretched', () => {
    const picture = readFileSync(join(root, 'assets/images/bg_login.png')).toString('base64');
    expect(html).toContain(`url('data:image/png;base64,${picture}') 0 0 / 100% 100% no-repeat`);
  });
});

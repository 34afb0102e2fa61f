/*
 * Checks which template addresses may be opened and what happens when opening does not succeed. A
 * table feeds addresses to isTemplateAddress, and a second test runs openTemplate with a fake
 * opener and a silenced alert, so nothing leaves the test.
 */
import { BaseWidget } from '@/baseapp/views/base/BaseWidget';

import { isTemplateAddress, openTemplate } from './claimTemplate';

const API = 'http://127.0.0.1:8787';

describe('the request-form template', () => {
  it.each([
    ['an https address of the company', 'https://files.movra.example/Mau%20claim.doc', true],
    ['the configured API server', `${API}/resources/giay_yeu_cau/Mau%20claim%20form%20BHCSSK.doc`, true],
    ['an https address elsewhere', 'https://files.example/Mau%20claim.doc', false],
    ['plain http on a company host', 'http://files.movra.example/a.doc', false],
    ['plain http elsewhere', 'http://files.example/a.doc', false],
    ['another port of the API host', 'http://127.0.0.1:9999/a.doc', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', '', false],
  ])('opens %s: %p', (_case, url, allowed) => {
    expect(isTemplateAddress(url, [API, 'https://files.movra.example'])).toBe(allowed);
  });

  it('tells the user when the address is refused or cannot be opened', async () => {
    const alert = jest.spyOn(BaseWidget, 'showAlertDialogMessage').mockImplementation(() => {});
    // The fake opener reports failure, so both calls below return false, but for different
    // reasons.
    const open = jest.fn(async () => false);
    expect(await openTemplate(`${API}/resources/a.doc`, open)).toBe(false);
    expect(await openTemplate('ftp://files.example/a.doc', open)).toBe(false);
    // The API address passes the check and reaches the opener; the ftp address is stopped before
    // it. Hence one opening but two alerts.
    expect(open).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith('Có lỗi xảy ra. Vui lòng thử lại sau', 'notification');
    alert.mockRestore();
  });
});

/*
 * Renders the card over rows built with `CertificateObj.fromJson` and checks what the user sees:
 * the price lines switched by SHOW_PRICE, the object and status texts, and the two buttons with
 * their callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';

import { ItemCertificate } from './ItemCertificate';

/**
 * Overrides are spread last, so a test names just the fields it is about.
 */
const card = (fields: Record<string, unknown>) =>
  CertificateObj.fromJson({
    SO_HD: 'HD/2B/7',
    NV: '2B',
    TEN: 'Trần Minh Khoa',
    TTOAN: 86000,
    PHI_CL: 0,
    ...fields,
  });

describe('a certificate card', () => {
  it.each([
    ['"C" shows the premium and what is left of it', 'C', true],
    ['"K" hides them', 'K', false],
  ])('SHOW_PRICE %s', (_case, SHOW_PRICE, shown) => {
    render(
      <ItemCertificate row={card({ SHOW_PRICE, KENH: 'DLY' })} onMenu={jest.fn()} onDetail={jest.fn()} />,
    );
    // `queryByText` gives null for an absent text where `getByText` would throw, so one assertion
    // serves both cases.
    expect(screen.queryByText('Tổng phí:') !== null).toBe(shown);
    expect(screen.queryByText('Phí còn lại:') !== null).toBe(shown);
  });

  it('shows the object and status the list sent, and names its buttons in Vietnamese', () => {
    const row = card({ BIEN_XE: '29B1-24680', TEN_TTRANG: 'Chưa duyệt' });
    const onMenu = jest.fn();
    const onDetail = jest.fn();
    render(<ItemCertificate row={row} onMenu={onMenu} onDetail={onDetail} />);
    expect(screen.getByText('29B1-24680')).toBeTruthy();
    expect(screen.getByText('Chưa duyệt')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Xem thêm' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tên: Trần Minh Khoa' }));
    // Comparing whole call lists proves that each callback ran once and got the row as its sole
    // argument, not the press event.
    expect([onMenu.mock.calls, onDetail.mock.calls]).toEqual([[[row]], [[row]]]);
  });
});

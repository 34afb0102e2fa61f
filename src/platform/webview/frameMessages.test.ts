import { reportedLocation } from './frameMessages';

const FRAME = { name: 'the frame we opened' };
const GATEWAY = 'https://pay.movra.vn';
const RESULT = `${GATEWAY}/result?code=00`;
const report = (data: unknown, origin = GATEWAY, source: unknown = FRAME) => ({ data, origin, source });
const location = (url: unknown) => ({ type: 'movra:location', url });

describe('a location report of the framed page', () => {
  it.each([
    ['from the frame, for its own origin', report(location(RESULT)), FRAME, RESULT],
    ['written with the default port', report(location(`${GATEWAY}:443/ok`)), FRAME, `${GATEWAY}:443/ok`],
    ['from another window', report(location(RESULT), GATEWAY, {}), FRAME, undefined],
    ['while no frame is open, from no window', report(location(RESULT), GATEWAY, null), null, undefined],
    [
      'for another origin than its sender’s',
      report(location(RESULT), 'https://evil.example'),
      FRAME,
      undefined,
    ],
    ['from an opaque origin', report(location(RESULT), 'null'), FRAME, undefined],
    ['of another type', report({ type: 'movra:other', url: RESULT }), FRAME, undefined],
    ['without an address', report(location(42)), FRAME, undefined],
    ['with an address that does not read', report(location('javascript:alert(1)')), FRAME, undefined],
    [
      'with an address that does not read, from an opaque origin',
      report(location('about:blank'), 'null'),
      FRAME,
      undefined,
    ],
    ['that is a text', report('movra:location'), FRAME, undefined],
    ['that is null', report(null), FRAME, undefined],
  ])('%s', (_case, message, frameWindow, believed) => {
    // Two rows guard against empty values matching each other: a null source equals a null frame
    // window, and about:blank sent from the origin "null" gives no readable origin on either side.
    // Neither may count as agreement.
    expect(reportedLocation(message, frameWindow)).toBe(believed);
  });
});

/*
 * Checks which picture addresses are given the session token, and what an image view does when a
 * stored file is refused. The first group calls the source builder directly. The second renders
 * the widget, fires the image's error event by hand and answers the requests that follow from a
 * stubbed fetch, so the recorded calls show how far the recovery went before the picture was
 * reloaded or given up.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { StorageManager } from '@/baseapp/manager/StorageManager';
import { hosts, installFetch, json, useStores, useTestHosts } from '@/baseapp/network/networkTestKit';
import { settings } from '@/platform/settings';

import { ImageViewWidget } from './ImageViewWidget';
import { pictureSource } from './pictureSource';

/**
 * A file name follows "uploads/", which the stored-file pattern requires; the bare folder does not
 * match.
 */
const STORED = `${hosts.api}uploads/0123456789abcdef0123456789abcdef`;

beforeEach(async () => {
  useTestHosts();
  // The token has to be stored before a render, since the hook reads it when the view mounts.
  await useStores({ token: 'old-token', refreshToken: 'refresh-1' });
});

describe('pictureSource', () => {
  // Two conditions must both hold: the path has the stored-file shape and the host may carry the
  // token. The address with user information passes the path pattern, so the host check alone
  // keeps the token from it.
  it.each([
    ['a stored file on our image host', STORED, true],
    ['a stored file with a query', `${STORED}?v=2`, true],
    ['a stored file under a base path', `${hosts.api}api/uploads/ab`, true],
    ['a static picture of ours', `${hosts.api}static/icons/bcdt.png`, false],
    ['a stored-file path on another host', 'https://cdn.other.test/uploads/ab', false],
    ['a look-alike host', 'https://api.movra.test.evil.test/uploads/ab', false],
    ['user information before our host', 'https://api.movra.test@evil.test/uploads/ab', false],
    ['the recognition vendor', `${hosts.ocr}uploads/ab`, false],
    ['a file on the device', 'file:///data/uploads/ab.jpg', false],
    ['"uploads" as a folder with nothing in it', `${hosts.api}uploads/`, false],
  ])('%s: carries the token %p', (_case, uri, carries) => {
    const source = pictureSource(uri, 'tok', 'key');
    expect(source).toEqual({
      uri,
      cacheKey: 'key',
      ...(carries ? { headers: { Authorization: 'Bearer tok' } } : {}),
    });
  });

  it('sends no header without a session', () => {
    expect(pictureSource(STORED, '')).toEqual({ uri: STORED });
  });
});

describe('a stored file in an image view', () => {
  const fallback = <View testID="fallback" />;
  // Looks the image up afresh at each call, so an assertion after a renewal sees the new props.
  // The cache policy is the mark it is found by, and finding none means the picture was given up.
  const image = () => screen.UNSAFE_getAllByProps({ cachePolicy: 'memory-disk' })[0]!;
  const authorization = () => (image().props.source as { headers?: Record<string, string> }).headers;

  /** The sandbox's answers: the picture refused as `refusal` for the old token, the refresh as given. */
  function server(refusal: { status: number; code: string }, refreshCode = '000') {
    // Every address but the refresh one gets the refusal, including the request that repeats the
    // picture's address to learn why it failed.
    return installFetch(({ url }) => {
      if (url === settings.refreshTokenUrl)
        return json(200, { code: refreshCode, data: { token: 'new-token', refreshToken: 'refresh-2' } });
      return json(refusal.status, { code: refusal.code });
    });
  }

  it('loads with the session token', () => {
    render(<ImageViewWidget imageUrl={STORED} iconError={fallback} />);
    expect(authorization()).toEqual({ Authorization: 'Bearer old-token' });
  });

  it('refused for an expired token, loads again with a renewed one, once', async () => {
    const { calls } = server({ status: 401, code: 'EXPIRED_TOKEN' });
    render(<ImageViewWidget imageUrl={STORED} iconError={fallback} />);
    fireEvent(image(), 'error', { error: 'refused' });
    await waitFor(() => expect(authorization()).toEqual({ Authorization: 'Bearer new-token' }));
    // The first call is the hook asking for the file itself to read the refusal's code, as the
    // error event gives no reason; the refresh follows only after that code says the token
    // expired.
    expect(calls.map((c) => c.url)).toEqual([STORED, settings.refreshTokenUrl]);
    expect(StorageManager.instance.tokenkenh).toBe('new-token');

    // The renewed token is refused too: the picture fails, nothing more is asked.
    fireEvent(image(), 'error', { error: 'refused' });
    // No waiting is needed here: the hook remembers that this address had its one retry and gives
    // up within the event itself.
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['not found', { status: 404, code: 'NOT_FOUND' }],
    ['refused for another reason', { status: 401, code: 'UNAUTHORIZED' }],
  ])('%s, fails without renewing the session', async (_case, refusal) => {
    // The two refusals stop at different checks: 404 fails on the status before its body is read,
    // while the 401 passes that and fails on its code. Neither reaches the refresh address, so the
    // only call is the one for the file.
    const { calls } = server(refusal);
    render(<ImageViewWidget imageUrl={STORED} iconError={fallback} />);
    fireEvent(image(), 'error', { error: 'refused' });
    await waitFor(() =>
      expect(screen.UNSAFE_queryAllByProps({ cachePolicy: 'memory-disk' })).toHaveLength(0),
    );
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(calls.map((c) => c.url)).toEqual([STORED]);
  });

  it('a refused refresh fails the picture', async () => {
    // The file's refusal does count as an expired token here, so a renewal is tried; without a new
    // token the hook gives up instead of loading again.
    server({ status: 401, code: 'EXPIRED_TOKEN' }, 'INVALID_REFRESH_TOKEN');
    render(<ImageViewWidget imageUrl={STORED} iconError={fallback} />);
    fireEvent(image(), 'error', { error: 'refused' });
    await waitFor(() =>
      expect(screen.UNSAFE_queryAllByProps({ cachePolicy: 'memory-disk' })).toHaveLength(0),
    );
  });

  it('a picture of another host fails at once, without asking anything', () => {
    const { calls } = server({ status: 401, code: 'EXPIRED_TOKEN' });
    render(<ImageViewWidget imageUrl="https://cdn.other.test/uploads/ab" iconError={fallback} />);
    // A source without headers has no token to renew, so the error goes straight to giving up,
    // although this server would have answered that the token expired.
    expect(authorization()).toBeUndefined();
    fireEvent(image(), 'error', { error: 'offline' });
    expect(screen.UNSAFE_queryAllByProps({ cachePolicy: 'memory-disk' })).toHaveLength(0);
    expect(calls).toEqual([]);
  });
});

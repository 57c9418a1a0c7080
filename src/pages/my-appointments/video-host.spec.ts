import { usableVideoHost } from './video-host';

describe('usableVideoHost', () => {
  it.each([
    'video.example.test',
    'video.example.test:8443',
    'localhost',
    'meet-1.kelo.test',
    '10.0.0.12',
    '10.0.0.12:443',
    '[2001:db8::1]:8443',
    '2001:db8::1',
    'https://video.example.test/room',
    'wss://video.example.test:443/socket',
    'HTTPS://video.example.test',
  ])('takes %j', (host) => {
    expect(usableVideoHost(host)).toBe(true);
  });

  it.each([
    ['an empty text', ''],
    ['no text', 42],
    ['a blank', 'video.example.test evil'],
    ['a leading blank', ' video.example.test'],
    ['a line break', 'video.example.test\n--inject'],
    ['a tab', 'video\t.example.test'],
    ['a control character', 'video.example.test\u0000'],
    ['an invisible format character', 'video\u200b.example.test'],
    ['an http address', 'http://video.example.test'],
    ['a plain websocket address', 'ws://video.example.test'],
    ['a script address', 'javascript://video.example.test/%0aalert(1)'],
    ['a file address', 'file:///etc/hosts'],
    ['credentials in the address', 'https://user:pass@video.example.test'],
    ['a port out of range', 'video.example.test:70000'],
    ['port 0', 'video.example.test:0'],
    ['two ports', 'video.example.test:1:2'],
    ['a path without a scheme', 'video.example.test/room'],
    ['an IPv4 address out of range', '300.1.1.1'],
    ['a label ending in a hyphen', 'video-.example.test'],
    ['an option', '--config=/tmp/x'],
  ])('refuses %s', (_case, host) => {
    expect(usableVideoHost(host)).toBe(false);
  });
});

/*
 * Checks which site strings yield a privacy page: https ones are trimmed, lower-cased and keep
 * their port, while another scheme, a missing host or a user name before the host gives null.
 */
import { privacyAddress } from './privacy-address';

describe('privacyAddress', () => {
  it.each<[string, string | null]>([
    ['https://yapora.com.tr', 'https://yapora.com.tr/gizlilik'],
    ['https://yapora.com.tr/', 'https://yapora.com.tr/gizlilik'],
    [' HTTPS://Yapora.Example:8443/tr?x=1#top ', 'https://yapora.example:8443/gizlilik'],
    // Anything but a secure address with a host is never opened.
    ['http://yapora.com.tr', null],
    ['javascript:alert(1)', null],
    ['https://', null],
    ['https://user@evil.example', null],
    ['yapora.com.tr', null],
    ['', null],
  ])('%j gives %j', (site, expected) => {
    expect(privacyAddress(site)).toBe(expected);
  });
});

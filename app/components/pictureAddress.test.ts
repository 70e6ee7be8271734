/*
 * Checks withScheme and schemeOf against tables of literal addresses, with the API host passed in
 * each time so that the configured one never decides a result.
 */
import { schemeOf, withScheme } from './pictureAddress';

const phoneBuild = 'https://api.example-reseller.cn';
const loopback = 'http://127.0.0.1:8787/api';

describe('picture addresses without a scheme', () => {
  // A rooted path takes the host's origin alone: the port 8787 stays and "/api" is dropped. The
  // other forms keep their own host and borrow just the scheme.
  it.each<[string, string, string]>([
    ['//img.alicdn.com/a.jpg', phoneBuild, 'https://img.alicdn.com/a.jpg'],
    ['//img.alicdn.com/a.jpg', loopback, 'http://img.alicdn.com/a.jpg'],
    ['//127.0.0.1:8787/img/item/1.png', loopback, 'http://127.0.0.1:8787/img/item/1.png'],
    ['img.alicdn.com/a.jpg', phoneBuild, 'https://img.alicdn.com/a.jpg'],
    ['/img/item/1.png', loopback, 'http://127.0.0.1:8787/img/item/1.png'],
  ])('%p with the API host %p loads %p', (address, host, loaded) => {
    expect(withScheme(address, host)).toBe(loaded);
  });

  it.each<string>([
    'https://img.example.cn/a.png',
    'http://127.0.0.1:8787/img/item/1.png',
    'data:image/jpeg;base64,AAAA',
    'file:///data/user/0/a.jpg',
    '',
  ])('%p is loaded as it is', (address) => {
    expect(withScheme(address, loopback)).toBe(address);
  });

  // Matching ignores case, and the result is lowered.
  it.each<[string, string]>([
    [phoneBuild, 'https:'],
    [loopback, 'http:'],
    ['HTTP://LOCALHOST:8787', 'http:'],
    ['', 'https:'],
  ])('the scheme of %p is %p', (host, scheme) => {
    expect(schemeOf(host)).toBe(scheme);
  });
});

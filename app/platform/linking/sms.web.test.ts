/*
 * Runs the web build's `smsAddress` over spellings of a text-message link and two other links:
 * blanks and hyphens go, a leading plus stays, other links give null.
 */
import { smsAddress } from './index.web';

describe('a text-message link in the browser', () => {
  it.each([
    ['the contact card’s own form', 'smsto: 13912345675', 'sms:13912345675'],
    ['a number written in groups', 'smsto: 021 5432 1098', 'sms:02154321098'],
    ['an international number', 'SMS:+86 138-0013-8000', 'sms:+8613800138000'],
    ['a web address', 'https://m.example.cn/sms', null],
    ['a phone call', 'tel:10086', null],
  ])('%s: %s goes to the messages app as %s', (_, link, address) => {
    expect(smsAddress(link)).toBe(address);
  });
});

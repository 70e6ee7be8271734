/*
 * Checks how record lists and advertisement links turn loosely typed reply values into text, page
 * counts and footers. Numbers may come as strings or be absent, so those cases stand beside the
 * plain ones.
 */
import { withUserId } from '../../components/advertisement';
import { footerAfter } from '../../components/paged';
import { pageCount } from '../../util/paging';
import { feeMinutes, rechargeTime } from './recordRules';

it.each([
  [90, '1.5分钟'],
  [120, '2分钟'],
  [0, '0分钟'],
  ['30', '0.5分钟'],
  [null, '0分钟'],
])('%j billed seconds show %j', (seconds, text) => {
  expect(feeMinutes(seconds)).toBe(text);
});

// A started page counts as a whole one: "35" records at 10 a page make 4, and an absent total
// makes 0.
it.each([
  [0, 20, 0],
  [20, 20, 1],
  [21, 20, 2],
  [10, 10, 1],
  [11, 10, 2],
  ['35', 10, 4],
  [undefined, 10, 0],
])('%j records in pages of %i make %i pages', (total, size, pages) => {
  expect(pageCount(total, size)).toBe(pages);
});

// With no pages, the flag alone decides between "empty" and "end".
it.each([
  [1, 0, true, 'empty'],
  [1, 0, false, 'end'],
  [1, 1, true, 'end'],
  [1, 2, true, 'idle'],
  [2, 2, false, 'end'],
])('page %i of %i (empty footer %s) ends in %s', (page, count, hasEmpty, footer) => {
  expect(footerAfter(page, count, hasEmpty)).toBe(footer);
});

it.each([
  ['2024-03-05T10:20:30', '2024-03-05 10:20:30'],
  ['2024-03-05T10:20:30T', '2024-03-05 10:20:30T'],
  ['2024-03-05', '2024-03-05'],
  [undefined, ''],
])('recharge time %j shows %j', (created, text) => {
  expect(rechargeTime(created)).toBe(text);
});

// The user id joins an existing query with "&"; otherwise it starts one with "?".
it.each([
  ['https://a.cn/p', 'https://a.cn/p?userId=42'],
  ['https://a.cn/p?x=1', 'https://a.cn/p?x=1&userId=42'],
])('advertisement link %s becomes %s', (link, withUser) => {
  expect(withUserId(link, '42')).toBe(withUser);
});

/*
 * Pins the pure rules for dialled numbers with tables of input and expected result. The cases sit
 * on both sides of each limit, because quick dial and the call screen share one length check and
 * differ only in the limit passed to it.
 */
import {
  callScreenNumber,
  composeName,
  isPasteAccepted,
  isValidAreaCode,
  needsAreaCode,
  quickDialNumber,
} from './dialRules';

describe('paste', () => {
  // The pattern has no m flag, so a line break counts as the one other character and a second one
  // fails. The emoji is two UTF-16 units but one code point, which the u flag lets through.
  it.each([
    ['12', true],
    ['13800138000', true],
    ['010-12345678', true],
    ['0755 1234567', true],
    ['12.5', true],
    ['12-', true],
    ['7', false],
    ['', false],
    ['+8613800138000', false],
    ['010-1234-5678', false],
    ['138 0013 8000', false],
    ['-12', false],
    ['ab', false],
    ['12\n', true],
    ['12\n\n', false],
    ['010😀62345678', true],
  ])('%j accepted: %s', (text, accepted) => {
    expect(isPasteAccepted(text)).toBe(accepted);
  });
});

describe('area code', () => {
  it.each([
    ['010', true],
    ['0755', true],
    ['01', false],
    ['07555', false],
    ['755', false],
    ['1234', false],
    ['0', false],
    ['', false],
  ])('%j valid: %s', (code, valid) => {
    expect(isValidAreaCode(code)).toBe(valid);
  });
});

// Blanks count towards the length: "1234 567" is 8 characters, below both limits, and keeps its
// blank.
describe('the area code in front of a number', () => {
  // quick dial adds it below 9 characters, the call screen below 11
  it.each([
    ['12345678', '075512345678', '075512345678'],
    ['123456789', '123456789', '0755123456789'],
    ['1234567890', '1234567890', '07551234567890'],
    ['13800138000', '13800138000', '13800138000'],
    ['1234 567', '07551234 567', '07551234 567'],
  ])('%j: quick dial %j, call screen %j', (number, quick, callScreen) => {
    expect(quickDialNumber(number, '', '0755')).toBe(quick);
    expect(callScreenNumber(number, '0755')).toBe(callScreen);
  });

  it('without a default area code nothing is added', () => {
    expect(quickDialNumber('12345678', '', '')).toBe('12345678');
    expect(callScreenNumber('12345678', '')).toBe('12345678');
  });

  it('quick dial prefers the code typed on this screen', () => {
    expect(quickDialNumber('12345678', '021', '0755')).toBe('02112345678');
  });

  // Nine characters are no longer below LANDLINE_BELOW, so an empty default is accepted there.
  it.each([
    ['12345678', '', true],
    ['12345678', '010', false],
    ['123456789', '', false],
  ])('%j with default %j needs an area code: %s', (number, code, needed) => {
    expect(needsAreaCode(number, code)).toBe(needed);
  });
});

// A given name equal to the family name is not repeated, and a non-string such as 7 counts as
// empty.
it.each([
  ['张', '三', '张三'],
  ['王芳', '王芳', '王芳'],
  ['李', '', '李'],
  ['', 'Lucy', 'Lucy'],
  ['', '', ''],
  [undefined, 7, ''],
])('family %j and given %j make %j', (family, given, name) => {
  expect(composeName(family, given)).toBe(name);
});

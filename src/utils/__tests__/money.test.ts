/*
 * Pins how rupee amounts are rounded, written and read back, as tables of inputs with exact
 * results. The i18n language is state that all the cases share, so English is put back after every
 * test, and the one test in Nepali cannot change the digits the others expect.
 */
import i18n from '../../localization';
import { formatMoney, formatMoneyAscii, formatPaisa, formatShortAmount, readNumber, toPaisa } from '../money';

describe('money', () => {
  afterEach(() => {
    void i18n.changeLanguage('en');
  });

  // 1.005 is held slightly below its written value, so Math.round(1.005 * 100) gives 100; the
  // expected 101 needs rounding by the decimal as written.
  it.each([
    [0.125, 13],
    [-0.125, -13],
    [1.005, 101],
    [0.1 + 0.2, 30],
    [-0.004, 0],
    [Number.NaN, 0],
  ])('%p rupees are %p paisa, halves away from zero', (rupees, paisa) => {
    expect(toPaisa(rupees)).toBe(paisa);
    expect(Object.is(toPaisa(rupees), -0)).toBe(false);
  });

  it.each([
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [110.1 + 220.2 - 330.3, '0.00'],
    [-0.001, '0.00'],
    [0.1 + 0.2, '0.30'],
    [250.5, '250.50'],
    [1234567.891, '1234567.89'],
  ])('%p is written %p', (rupees, text) => {
    expect(formatMoney(rupees)).toBe(text);
  });

  it.each([
    [98.39999999999999, '98.4'],
    [100, '100'],
    [12.5, '12.5'],
    [33.333333, '33.33'],
  ])('%p in its shortest form is %p', (rupees, text) => {
    expect(formatShortAmount(rupees)).toBe(text);
  });

  // formatMoneyAscii keeps ASCII digits whatever the language is.
  it('writes Devanagari digits in Nepali', () => {
    void i18n.changeLanguage('np');
    expect(formatMoney(250.5)).toBe('२५०.५०');
    expect(formatPaisa(-5)).toBe('-०.०५');
    expect(formatShortAmount(0.1 + 0.2)).toBe('०.३');
    expect(formatMoneyAscii(0.1 + 0.2)).toBe('0.30');
  });

  it.each([
    [12, 12],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', undefined],
    ['abc', undefined],
    [undefined, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('reads %p as %p', (value, number) => {
    expect(readNumber(value)).toBe(number);
  });
});

/*
 * Pins down the helpers that judge a GET's answer: one turns a `Retry-After` text into a wait, one
 * reduces an address to its origin, and one matches an answer's origin against a list. Each row is
 * a single call with fixed input, so neither network nor clock is involved.
 */
import { fromAllowedOrigin, originOf, retryAfterMs } from './answer';

/**
 * Passed as `now`, so date rows are fixed differences: 22:01:30 GMT lies 90 seconds later and
 * gives 90000, while 21:59:00 is already past and gives undefined.
 */
const NOW = Date.parse('2026-12-25T22:00:00Z');

// The weekday must be exactly three letters and the text must end in GMT, so "Friday, ..." and the
// ISO form are refused before `Date.parse` could accept them.
test.each([
  ['120', 120000],
  [' 7 ', 7000],
  ['0', undefined],
  ['-5', undefined],
  ['1.5', undefined],
  ['soon', undefined],
  ['', undefined],
  [null, undefined],
  ['Fri, 25 Dec 2026 22:01:30 GMT', 90000],
  ['Friday, 25-Dec-26 22:01:30 GMT', undefined],
  ['Fri, 25 Dec 2026 21:59:00 GMT', undefined],
  ['Fri, 25 Dec 2026 22:01:30', undefined],
  ['2026-12-25T22:01:30Z', undefined],
])('Retry-After %p is a wait of %p ms', (text, expected) => {
  expect(retryAfterMs(text, NOW)).toBe(expected);
});

// A port is dropped only where it is its scheme's default: 443 goes from https and 80 from http,
// but 8443 stays.
test.each([
  ['http://127.0.0.1:8080/3/site/iphone_home?key=k', 'http://127.0.0.1:8080'],
  ['HTTPS://Scores.Example:443/x', 'https://scores.example'],
  ['http://scores.example:80', 'http://scores.example'],
  ['http://user@scores.example:8443/img', 'http://scores.example:8443'],
  ['/3/site/iphone_home', ''],
  ['', ''],
])('the origin of %p is %p', (address, expected) => {
  expect(originOf(address)).toBe(expected);
});

// Origins are compared as whole strings, so a different port or scheme is enough to refuse an
// answer from the same host.
test.each([
  ['the address asked', 'http://s.example/3/x?key=k', true],
  ['the image host', 'http://img.example:81/a.png', true],
  ['another origin', 'http://evil.example/3/x', false],
  ['another port of the service', 'http://s.example:8081/3/x', false],
  ['another scheme', 'https://s.example/3/x', false],
  ['no address (a client that gives none)', '', true],
])('an answer from %s is allowed: %p', (_name, url, expected) => {
  expect(fromAllowedOrigin(url, ['http://s.example', 'http://img.example:81'])).toBe(expected);
});

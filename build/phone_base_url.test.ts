// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { phoneBaseUrl } from './phone_base_url.ts';

describe('phoneBaseUrl', () => {
  it.each([
    ['https://menu.example.org', 'https://menu.example.org'],
    ['https://menu.example.org/', 'https://menu.example.org'],
    ['  https://menu.example.org:8443  ', 'https://menu.example.org:8443'],
  ])('accepts %j as %j', (value, expected) => {
    expect(phoneBaseUrl({ VITE_KANTEL_BASE_URL: value })).toBe(expected);
  });

  it.each([undefined, '', '   ', 'http://menu.example.org', 'ftp://menu.example.org', 'menu.example.org'])(
    'refuses %j',
    (value) => {
      expect(() => phoneBaseUrl({ VITE_KANTEL_BASE_URL: value })).toThrow(/VITE_KANTEL_BASE_URL/);
    },
  );
});

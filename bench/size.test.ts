/*
 * Feeds small pieces of markup to inlineScriptsIn and compares the texts exactly, so order and
 * inner line breaks count; scripts with an address or nothing but blanks must yield no entry.
 */
import { describe, expect, it } from 'vitest';
import { inlineScriptsIn } from './size.ts';

describe('inlineScriptsIn', () => {
  it.each([
    ['an inline script', '<head><script>ask();</script></head>', ['ask();']],
    ['one after the CSP, among the module scripts', '<meta http-equiv="x"><script>a()</script><script type="module" crossorigin src="/assets/index.js"></script><script>\nb()\n</script>', ['a()', '\nb()\n']],
    ['a module script by address only', '<script type="module" src="/src/main.tsx"></script>', []],
    ['an empty script element', '<script> </script>', []],
  ])('finds %s', (_case, html, scripts) => {
    expect(inlineScriptsIn(html)).toEqual(scripts);
  });
});

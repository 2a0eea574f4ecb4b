import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cssColor, palette } from '../src/colors.ts';

// Files read by the browser or the native tools as they stand, which cannot import the palette:
// their copies of its colours must follow it.

const root = join(import.meta.dirname, '..');

function json(path: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(root, path), 'utf8')) as Record<string, unknown>;
}

const manifest = json('public/manifest.webmanifest');
const capacitorConfig = json('capacitor.config.json') as { plugins: { StatusBar: { backgroundColor: string } } };
const iconDrawing = new DOMParser().parseFromString(readFileSync(join(root, 'public/favicon.svg'), 'utf8'), 'image/svg+xml');

describe('the copies of the palette', () => {
  it.each([
    ["the web manifest's theme colour", manifest.theme_color, palette.primaryColor],
    ["the web manifest's splash background", manifest.background_color, palette.lightBackground],
    ["the native status bar's background", capacitorConfig.plugins.StatusBar.backgroundColor, palette.primaryColor],
    ["the icon drawing's background square", iconDrawing.querySelector('svg > rect')?.getAttribute('fill'), palette.primaryColor],
  ])('%s is the palette colour', (_, copy, colour) => {
    expect(String(copy).toUpperCase()).toBe(cssColor(colour).toUpperCase());
  });
});

import { overlaysCode } from '../app_server.ts';
import { expect, expectSheetAndDialogOpen, lentilSoup, screenParts, test } from './served_app.ts';

// The sheet's and the dialog's code comes after the first screen; while it fails, each opens with
// the error text in its place, and once it comes again a tap opens the real one. The server keeps
// answering a failed address with its failure, as an engine that keeps a failed import does.

const standIn = 'dialog.ko-stand-in[open]';

test('while their code fails, the sheet and the dialog open with the error text; once it comes, a tap opens them', async ({ served: app, server }) => {
  server.failCodeAfterFirstScreen('error answer');
  await app.open();
  await app.waitForDayPages();
  await expect.poll(() => overlaysCode(server.failedScripts).length).toBeGreaterThan(0);

  await app.tap(await app.byRole('button', 'Filter', screenParts.topBar));
  await app.byRole('dialog', 'Filter');
  expect(await app.text(standIn)).toBe('Kein Menü verfügbar');
  await app.tapAt({ x: 195, y: 30 });
  await expect.poll(() => app.count(standIn)).toBe(0);

  await app.tap(await app.byRole('button', lentilSoup.de.card, screenParts.currentDay));
  await app.byRole('dialog', lentilSoup.de.dialogName);
  expect(await app.text(standIn)).toBe('Kein Menü verfügbar');
  await app.tapAt({ x: 195, y: 30 });
  await expect.poll(() => app.count(standIn)).toBe(0);
  expect(overlaysCode(server.failedScripts), 'a fresh address for each try').toHaveLength(3);

  server.restoreCode();
  await expectSheetAndDialogOpen(app);
  expect(overlaysCode(server.failedScripts)).toHaveLength(3);
});

import type { Page } from '@playwright/test';
import { answerNotificationPermission, installAndroidShell, notificationsState, showNotificationsDueBy, tapNotification } from './android_shell.ts';
import { choose, currentDay, currentDayHeading, dropdown, expect, openAndSettle, openApp, openModal, test, topBarButton, waitForDayPages } from './helpers.ts';

// The built app inside the faked Android shell, whose local-notifications plugin answers as the
// native one does. Wednesday 16 December 2026, 10:00 in Berlin; Stadtmitte serves the lentil soup
// every day but the closed Friday.

function reminderGroup(page: Page) {
  return openModal(page).getByRole('group', { name: 'Erinnerungen' });
}

async function openFilterSheet(page: Page): Promise<void> {
  await openAndSettle(page, () => topBarButton(page, 'Filter').tap());
}

async function openSoupDialog(page: Page): Promise<void> {
  await openAndSettle(page, () => currentDay(page).locator('.meal-item-card', { hasText: 'Linsensuppe' }).tap());
}

async function save(page: Page): Promise<void> {
  await openModal(page).getByRole('button', { name: 'Anwenden und Speichern' }).tap();
  await expect(openModal(page)).toHaveCount(0);
}

test.describe('on the phone', () => {
  test.beforeEach(async ({ page }) => {
    await installAndroidShell(page);
    await openApp(page);
    await waitForDayPages(page);
  });

  test('the filter sheet ends with the reminders: a switch asks first, a refusal keeps it off under the line, and the save schedules them', async ({ page }) => {
    await answerNotificationPermission(page, 'denied');
    await openFilterSheet(page);
    const group = reminderGroup(page);
    const favourites = group.getByRole('switch', { name: 'An Lieblingsessen erinnern' });
    const dailyMenu = group.getByRole('switch', { name: 'Tägliche Speiseplan-Erinnerung' });
    await favourites.scrollIntoViewIfNeeded();
    await expect(favourites).toHaveAttribute('aria-checked', 'false');

    await favourites.tap();
    await expect(group.getByRole('status')).toHaveText(
      'Mitteilungen sind für Kantel Orvenau aus. Du kannst sie in den Einstellungen des Telefons erlauben.',
    );
    await expect(favourites).toHaveAttribute('aria-checked', 'false');
    expect((await notificationsState(page)).timesAsked).toBe(1);

    // Asked again, Android shows its dialog a second time; now the user allows it.
    await answerNotificationPermission(page, 'granted');
    await dailyMenu.tap();
    await expect(dailyMenu).toHaveAttribute('aria-checked', 'true');
    await expect(group.getByRole('status')).toHaveText('');
    await favourites.tap();
    await expect(favourites).toHaveAttribute('aria-checked', 'true');
    expect((await notificationsState(page)).timesAsked).toBe(2);
    await group.getByRole('textbox', { name: 'Tägliche Speiseplan-Erinnerung gegen' }).fill('09:45');
    await expect(group.getByRole('combobox', { name: 'für' })).toHaveValue('Stadtmitte');
    for (const control of await group.locator('[role="switch"], input, select').all()) {
      expect((await control.boundingBox())?.height, `${await control.getAttribute('aria-labelledby') ?? await control.textContent()}: a 44 px target`).toBeGreaterThanOrEqual(44);
    }
    expect((await notificationsState(page)).pending).toEqual([]);

    await save(page);
    // No favourite yet: the day's menu on each day from now that serves anything, Friday being closed.
    await expect.poll(async () => (await notificationsState(page)).pending.map(({ id }) => id).sort()).toEqual([220261217]);
    const [thursday] = (await notificationsState(page)).pending;
    expect(thursday).toMatchObject({ title: 'Heute in Stadtmitte', at: '2026-12-17T08:45:00.000Z', channelId: 'daily_menu', allowWhileIdle: true });
    // The first three of the day's meals, how many more, and that next week's come with the app.
    expect(thursday?.body.split('\n').slice(3)).toEqual(['und 4 weitere', 'Den Speiseplan der nächsten Woche zeigt die App, sobald du sie öffnest.']);
    expect((await notificationsState(page)).channels).toEqual(['favourites: Lieblingsessen', 'daily_menu: Tägliche Übersicht']);

    await openFilterSheet(page);
    await expect(reminderGroup(page).getByRole('switch', { name: 'Tägliche Speiseplan-Erinnerung' })).toHaveAttribute('aria-checked', 'true');
  });

  test('the reminders come from the location shown when the first is turned on, or the one chosen for them, whatever is looked at later', async ({ page }) => {
    await choose(page, 'location', 'Lichtwiese');
    await waitForDayPages(page);
    await openFilterSheet(page);
    const group = reminderGroup(page);
    await group.getByRole('switch', { name: 'Tägliche Speiseplan-Erinnerung' }).tap();
    const location = group.getByRole('combobox', { name: 'für' });
    await expect(location).toHaveValue('Lichtwiese');
    await location.selectOption('Dieburg');
    await save(page);
    // They come from the week the phone keeps of it, once it has been shown: no download of its own.
    await expect.poll(async () => (await notificationsState(page)).pending).toEqual([]);
    await choose(page, 'location', 'Dieburg');
    await waitForDayPages(page);
    await expect.poll(async () => (await notificationsState(page)).pending.map(({ title }) => title)).toContain('Heute in Dieburg');

    await choose(page, 'location', 'Stadtmitte');
    await waitForDayPages(page);
    await openFilterSheet(page);
    await expect(reminderGroup(page).getByRole('combobox', { name: 'für' })).toHaveValue('Dieburg');
    expect(new Set((await notificationsState(page)).pending.map(({ title }) => title))).toEqual(new Set(['Heute in Dieburg']));
  });

  test('a favourite’s dialog leads to the reminders and then says when its reminder comes; a tap on it opens its day', async ({ page }) => {
    await openSoupDialog(page);
    await expect(openModal(page).getByRole('button', { name: 'Erinnerungen einstellen' })).toHaveCount(0);
    await openModal(page).getByRole('button', { name: 'Als Lieblingsessen merken' }).tap();
    await openModal(page).getByRole('button', { name: 'Erinnerungen einstellen' }).tap();

    await expect(openModal(page).and(page.locator('.filter-sheet'))).toBeVisible();
    await expect(reminderGroup(page).getByRole('heading', { name: 'Erinnerungen' })).toBeFocused();
    await reminderGroup(page).getByRole('switch', { name: 'An Lieblingsessen erinnern' }).tap();
    await expect(reminderGroup(page).getByRole('switch', { name: 'An Lieblingsessen erinnern' })).toHaveAttribute('aria-checked', 'true');
    await save(page);
    await expect.poll(async () => (await notificationsState(page)).pending.map(({ id }) => id).sort()).toEqual([120261216, 120261217]);

    await openSoupDialog(page);
    await expect(openModal(page).getByText('Erinnerung gegen 10:30', { exact: true })).toBeVisible();
    expect((await openModal(page).getByRole('button', { name: 'Erinnerungen einstellen' }).boundingBox())?.height).toBeGreaterThanOrEqual(44);
    await page.touchscreen.tap(195, 30);
    await expect(openModal(page)).toHaveCount(0);

    // Looking at another location leaves the reminders alone; Thursday's, tapped, opens its day.
    await choose(page, 'location', 'Lichtwiese');
    await waitForDayPages(page);
    expect((await notificationsState(page)).pending.map(({ id }) => id).sort()).toEqual([120261216, 120261217]);
    await showNotificationsDueBy(page, new Date('2026-12-17T10:30:00+01:00'));
    await tapNotification(page, 120261217);
    await expect(dropdown(page, 'location')).toContainText('Stadtmitte');
    await waitForDayPages(page);
    await expect(currentDayHeading(page)).toHaveText('Do., 17. Dez.');
  });
});

test('in a browser the sheet and the dialog have no reminders', async ({ page }) => {
  await openApp(page);
  await waitForDayPages(page);
  await openSoupDialog(page);
  await openModal(page).getByRole('button', { name: 'Als Lieblingsessen merken' }).tap();
  await expect(openModal(page).getByRole('button', { name: 'Lieblingsessen entfernen' })).toBeVisible();
  await expect(openModal(page).getByText(/Erinnerung/)).toHaveCount(0);
  await page.touchscreen.tap(195, 30);
  await openFilterSheet(page);
  await expect(openModal(page).getByRole('heading', { name: 'Zusatzstoffe' })).toBeAttached();
  await expect(openModal(page).getByText(/Erinnerung/)).toHaveCount(0);
});

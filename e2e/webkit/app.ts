// The app in the WebKit browser, as a test drives and reads it through WebDriver.
import { wednesday, type TestDay } from '../days.ts';
import * as screenParts from '../screen_parts.ts';
import { setClockName } from './start_script.ts';
import type { TestOrigin } from './test_origin.ts';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Roles the tests look elements up by, with the elements that may carry them. */
const roleCandidates = {
  button: 'button, [role="button"]',
  checkbox: 'input[type="checkbox"], [role="checkbox"]',
  dialog: 'dialog, [role="dialog"]',
  img: 'img, [role="img"]',
  option: '[role="option"], [role="menuitem"], [role="menuitemradio"], [role="radio"]',
} as const;
export type Role = keyof typeof roleCandidates;

/** The roles WebKit may report for each; a dropdown's entries are options, menu items or radios. */
const acceptedRoles: Readonly<Record<Role, readonly string[]>> = {
  button: ['button', 'togglebutton'],
  checkbox: ['checkbox'],
  dialog: ['dialog'],
  img: ['img', 'image'],
  option: ['option', 'menuitem', 'menuitemradio', 'radio'],
};

export class WebKitApp {
  constructor(
    readonly browser: WebdriverIO.Browser,
    private readonly origin: TestOrigin,
  ) {}

  /** Opens the app on the day (the page's clock and the demo site's today agree on it). */
  async open(day: TestDay = wednesday): Promise<void> {
    this.origin.setClock(day.clock);
    await this.browser.url(`${this.origin.url}/`);
  }

  async reload(): Promise<void> {
    await this.browser.refresh();
  }

  /** Sets the clock of the page that is open, as the phone's clock moves on while the app stays open. */
  async setClock(clock: Date): Promise<void> {
    await this.browser.execute((name, ms) => (window as unknown as Record<string, (ms: number) => void>)[name]?.(ms), setClockName, clock.getTime());
  }

  /** The text of each element that matches, spaces collapsed, including text only screen readers get. */
  texts(selector: string): Promise<string[]> {
    return this.browser.execute(
      (css) => Array.from(document.querySelectorAll(css), (element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim()),
      selector,
    );
  }

  /** The text of the first element that matches, or undefined when none does. */
  async text(selector: string): Promise<string | undefined> {
    return (await this.texts(selector))[0];
  }

  /** How many of the matching elements are drawn (not hidden, not without a box). */
  visibleCount(selector: string): Promise<number> {
    return this.browser.execute(
      (css) => Array.from(document.querySelectorAll(css)).filter((element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true })).length,
      selector,
    );
  }

  count(selector: string): Promise<number> {
    return this.browser.execute((css) => document.querySelectorAll(css).length, selector);
  }

  /** A computed style property of the first element that matches. */
  style(selector: string, property: string): Promise<string | undefined> {
    return this.browser.execute(
      (css, name) => {
        const element = document.querySelector(css);
        return element === null ? undefined : getComputedStyle(element).getPropertyValue(name);
      },
      selector,
      property,
    );
  }

  attribute(selector: string, name: string): Promise<string | null | undefined> {
    return this.browser.execute((css, attribute) => document.querySelector(css)?.getAttribute(attribute), selector, name);
  }

  /** The first element that matches; fails when there is none. */
  async element(selector: string): Promise<WebdriverIO.Element> {
    const element = await this.browser.$(selector).getElement();
    await element.waitForExist({ timeout: 8_000, timeoutMsg: `nothing matches ${selector}` });
    return element;
  }

  /**
   * The drawn elements inside `within` (shadow roots included) that WebKit's accessibility tree
   * gives the role and a name matching `name`.
   */
  async allByRole(role: Role, name: string | RegExp, within: string = 'body'): Promise<WebdriverIO.Element[]> {
    const candidates = await this.browser.execute(
      (scope, css) => {
        const found: Element[] = [];
        const visit = (root: Element | ShadowRoot) => {
          for (const element of root.querySelectorAll('*')) {
            if (element.matches(css) && element.checkVisibility({ visibilityProperty: true })) found.push(element);
            if (element.shadowRoot !== null) visit(element.shadowRoot);
          }
        };
        for (const root of document.querySelectorAll(scope)) visit(root);
        return found;
      },
      within,
      roleCandidates[role],
    );
    const matches: WebdriverIO.Element[] = [];
    for (const candidate of candidates) {
      const element = await this.browser.$(candidate as unknown as WebdriverIO.Element).getElement();
      const label = await element.getComputedLabel();
      const isNamed = typeof name === 'string' ? label === name : name.test(label);
      if (isNamed && acceptedRoles[role].includes(await element.getComputedRole())) matches.push(element);
    }
    return matches;
  }

  /** The one drawn element of the role and name; waits for it to be there. */
  async byRole(role: Role, name: string | RegExp, within?: string): Promise<WebdriverIO.Element> {
    let found: WebdriverIO.Element[] = [];
    await this.browser.waitUntil(
      async () => {
        found = await this.allByRole(role, name, within);
        return found.length === 1;
      },
      { timeout: 8_000, timeoutMsg: `not one ${role} named ${String(name)} in ${within ?? 'the page'}` },
    );
    return found[0] as WebdriverIO.Element;
  }

  /** A finger's tap on the element's centre, wherever it is drawn (in a shadow root too). */
  async tap(element: WebdriverIO.Element): Promise<void> {
    await this.tapAt(await this.centreOf(element));
  }

  /** The centre of the element's box, scrolled into view first. */
  async centreOf(element: WebdriverIO.Element): Promise<Point> {
    return this.browser.execute((target) => {
      target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = target.getBoundingClientRect();
      return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    }, element as unknown as HTMLElement);
  }

  /** A finger's tap on a point of the screen. */
  async tapAt({ x, y }: Point): Promise<void> {
    await this.browser.action('pointer', { parameters: { pointerType: 'touch' } }).move({ x, y }).down().pause(40).up().perform();
  }

  /** A finger drawn in a straight line in `steps` moves over about 200 ms. */
  async drag(from: Point, to: Point, steps = 8): Promise<void> {
    let gesture = this.browser.action('pointer', { parameters: { pointerType: 'touch' } }).move({ x: from.x, y: from.y }).down();
    for (let step = 1; step <= steps; step += 1) {
      const x = Math.round(from.x + ((to.x - from.x) * step) / steps);
      const y = Math.round(from.y + ((to.y - from.y) * step) / steps);
      gesture = gesture.move({ x, y, duration: 25 });
    }
    await gesture.up().perform();
  }

  /** Waits until a load has run its course and the day pages show. */
  async waitForDayPages(): Promise<void> {
    await this.browser.waitUntil(
      async () => (await this.count(screenParts.loadingStatus)) === 0 && (await this.visibleCount(screenParts.currentDayHeading)) === 1,
      { timeout: 8_000, timeoutMsg: 'the day pages did not show' },
    );
  }

  /** The page's language. */
  language(): Promise<string> {
    return this.browser.execute(() => document.documentElement.lang);
  }

  storedSetting(key: string): Promise<string | null> {
    return this.browser.execute((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
  }
}

// Debian's Chromium driven by playwright-core, with the phone viewport and CPU throttling the figures use.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

export const chromiumPath = process.env.KANTEL_CHROMIUM ?? '/usr/bin/chromium';

export const phoneViewport = { width: 390, height: 844 } as const;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath, headless: true });
}

export interface BenchPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** A fresh context (empty storage) with one page, its CPU slowed `cpuSlowdown` times. */
export async function openBenchPage(browser: Browser, cpuSlowdown: number, initScript?: string): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: phoneViewport });
  if (initScript !== undefined) await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

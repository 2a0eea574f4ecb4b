// Debian's Chromium driven by playwright-core, with the phone viewport and the CPU and network throttling the figures use.
import { throttling } from 'lighthouse/core/config/constants.js';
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

/** Lighthouse's slow mobile network and CPU (its simulated throttling's figures), applied by the browser itself. */
export const slowPhone = (() => {
  const { requestLatencyMs, downloadThroughputKbps, uploadThroughputKbps, cpuSlowdownMultiplier } = throttling.mobileSlow4G;
  return { latencyMs: requestLatencyMs, downloadKbps: downloadThroughputKbps, uploadKbps: uploadThroughputKbps, cpuSlowdown: cpuSlowdownMultiplier };
})();

/** A fresh context whose page has the slow phone's network and CPU, as Lighthouse's DevTools throttling sets them. */
export async function openSlowPhonePage(browser: Browser, initScript?: string): Promise<BenchPage> {
  const bench = await openBenchPage(browser, slowPhone.cpuSlowdown, initScript);
  await bench.cdp.send('Network.enable');
  await bench.cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slowPhone.latencyMs,
    downloadThroughput: (slowPhone.downloadKbps * 1024) / 8,
    uploadThroughput: (slowPhone.uploadKbps * 1024) / 8,
  });
  return bench;
}

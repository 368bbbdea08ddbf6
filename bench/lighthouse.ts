// Lighthouse as it measures a phone: mobile form factor, its simulated slow 4G and 4x CPU,
// run from the project's own dev dependency against the machine's chromium (no browser is
// ever downloaded).
import { launch } from 'chrome-launcher';

import { chromiumPath } from '../e2e/support/browser';
import { adoptOwned } from '../scripts/owned-processes';

export interface LighthouseFigures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  bytes: number;
}

interface Audit {
  numericValue?: number;
}

/** One Lighthouse performance run of `url` in a fresh chromium. */
export async function lighthouseRun(url: string): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  // chrome-launcher starts it in a group of its own: stopped with the bench however it ends.
  const letGo = adoptOwned(chrome.pid);
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audits = lhr.audits as unknown as Record<string, Audit>;
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
      fcpMs: value('first-contentful-paint'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      bytes: value('total-byte-weight'),
    };
  } finally {
    chrome.kill();
    letGo();
  }
}

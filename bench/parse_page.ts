// Runs in Chromium: times the bare parse of a page against parse plus menu read.
import { DocumentParser } from '../src/api/kantel_api';
import { nestsDeeperThan } from '../src/api/nesting_depth';
import { PageLimits } from '../src/model/page_limits';
import { Location } from '../src/enum/location';
import { MealItem } from '../src/model/item/meal_item';
import { median } from './stats.ts';

export interface ParseBenchResult {
  /** Milliseconds per page of each round (the median of its iterations), bare parse. */
  readonly bareMs: number[];
  /** Milliseconds per page of each round (the median of its iterations), parse and read. */
  readonly wholeMs: number[];
  /** Milliseconds per page of each round (the median of its iterations), the client's nesting scan of the text. */
  readonly scanMs: number[];
  /** Meals read from the page, so a page that fails to read is noticed. */
  readonly meals: number;
}

declare global {
  interface Window {
    runParseBench(html: string, rounds: number, iterations: number): ParseBenchResult;
  }
}

// Results flow in here so the engine cannot drop the work as unused.
let sink = 0;

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

function timeBare(html: string): number {
  const start = performance.now();
  sink += parse(html).body.childElementCount;
  return performance.now() - start;
}

function timeWhole(html: string): number {
  const start = performance.now();
  sink += DocumentParser.parseWeekMenu(parse(html), Location.Stadtmitte, 'de').dayMenus.length;
  return performance.now() - start;
}

function timeScan(html: string): number {
  const start = performance.now();
  sink += nestsDeeperThan(html, PageLimits.mostDepth) ? 1 : 0;
  return performance.now() - start;
}

function countMeals(html: string): number {
  const weekMenu = DocumentParser.parseWeekMenu(parse(html), Location.Stadtmitte, 'de');
  return weekMenu.dayMenus.flatMap((day) => day.items).filter((item) => item instanceof MealItem).length;
}

window.runParseBench = (html, rounds, iterations) => {
  const bareMs: number[] = [];
  const wholeMs: number[] = [];
  const scanMs: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const bare: number[] = [];
    const whole: number[] = [];
    const scan: number[] = [];
    // Interleaved, and which goes first alternates, so drift favours neither.
    for (let iteration = 0; iteration < iterations; iteration += 1) {
      if (iteration % 2 === 0) {
        bare.push(timeBare(html));
        whole.push(timeWhole(html));
      } else {
        whole.push(timeWhole(html));
        bare.push(timeBare(html));
      }
      scan.push(timeScan(html));
    }
    // The median of a round's iterations, so a garbage collection landing in one of them
    // does not tip the round.
    bareMs.push(median(bare));
    wholeMs.push(median(whole));
    scanMs.push(median(scan));
  }
  return { bareMs, wholeMs, scanMs, meals: countMeals(html) + (sink < 0 ? 1 : 0) };
};

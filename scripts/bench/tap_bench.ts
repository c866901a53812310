// The frame of the tap benchmarks: each round resets the stand-in to the scenario, logs the
// sample learner in, reads what the round answers, then per build of BENCH_DIST opens the
// app logged in on a phone, goes to the screen, slows the CPU and runs the round's taps on
// the clock; at the end one report with the taps of every round, build by build.
import { chromium, type Page } from '@playwright/test';
import type { LoginData, ScenarioName } from '../../e2e/support/standin';
import { startStandin } from '../../standin/server';
import { chromiumPath, phoneContext } from './app_preview';
import { benchDists, serveDist } from './dists';
import { loggedInPrefs, resetScenario, sampleLogin } from './learner';
import { recordEventTiming, tapReport, TapClock, type Tap } from './taps';

export const SLOWDOWN = 4;

export interface TapBench<T> {
  scenario: ScenarioName;
  /** the screen, as the heading and the report name it: "review screen" */
  screen: string;
  /** what one round goes through, for the heading: "whole reviews" */
  roundName: string;
  /** what the round answers, read from the stand-in after the login */
  data(user: LoginData): Promise<T>;
  /** from the app's start to the screen, before the slowdown */
  open(page: Page): Promise<void>;
  /** the script of the clock's state (see TapClock) */
  state: string;
  /** the round's taps, each on the clock */
  run(page: Page, data: T, clock: TapClock): Promise<void>;
}

/** Runs BENCH_ROUNDS rounds (3 by default) of `bench` and prints the report. */
export async function runTapBench<T>(bench: TapBench<T>): Promise<void> {
  const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
  const standin = await startStandin({ scenario: bench.scenario });
  const { dists, cleanup } = await benchDists();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const byBuild = dists.map((d) => ({ build: d.label, taps: [] as Tap[] }));
    for (let round = 0; round < rounds; round++) {
      for (const [i, dist] of dists.entries()) {
        await resetScenario(bench.scenario);
        const user = await sampleLogin();
        const data = await bench.data(user);
        const app = await serveDist(dist.dir);
        const context = await phoneContext(browser, loggedInPrefs(user));
        try {
          await recordEventTiming(context);
          const page = await context.newPage();
          await page.goto(app.origin);
          await bench.open(page);
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
          const clock = new TapClock(page, bench.state);
          await bench.run(page, data, clock);
          await clock.collectEvents();
          byBuild[i].taps.push(...clock.taps);
        } finally {
          await context.close();
          await app.close();
        }
      }
    }
    console.log(
      `${bench.screen}, Chromium, ${SLOWDOWN}x CPU slowdown, ${rounds} ${bench.roundName} per build:`,
    );
    tapReport(bench.screen, byBuild);
  } finally {
    await browser.close();
    cleanup();
    await standin.stop();
  }
}

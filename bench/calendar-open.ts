// Opens the calendar sheet of 100 months in the kit catalogue under 4x CPU slow-down and prints
// the time from the tap to the first frame that shows it. Budget: under 100 ms.
// Serves the built dev pages itself (`npm run build`); KIT_URL points at another catalogue instead.
import {
  benchPort,
  launchChromium,
  reportFigures,
  startPreview,
  stopProcesses,
  throttleCpu,
  waitFor,
} from './bench-kit';

const PAGES_PORT = benchPort(12);
const RUNS = Number(process.env.RUNS ?? 5);
const BUDGET_MS = 100;

async function main(): Promise<void> {
  const servers = process.env.KIT_URL ? [] : [startPreview(PAGES_PORT, ['--config', 'dev/vite.config.ts'])];
  const kitUrl = process.env.KIT_URL ?? `http://127.0.0.1:${PAGES_PORT}/kit/index.html`;
  const browser = await launchChromium();
  try {
    await waitFor(kitUrl);
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(kitUrl);
    await page.getByRole('button', { name: '日历范围', exact: true }).waitFor();
    await throttleCpu(page);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const ms = await page.evaluate(async () => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '日历范围');
        if (!button) throw new Error('no calendar button');
        const t0 = performance.now();
        button.click();
        // the frame after the tap's work: rAF runs before that frame's paint, the timeout after it
        await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        if (!document.querySelector('.hv-calendar-month')) throw new Error('the calendar did not render');
        const took = performance.now() - t0;
        const months = document.querySelectorAll('.hv-calendar-month').length;
        (document.querySelector('.hv-bottom-sheet-mask') as HTMLElement).click();
        return { took, months };
      });
      times.push(ms.took);
      console.log(
        `run ${i + 1}: ${ms.took.toFixed(1)} ms to the first frame, ${ms.months} month(s) in the DOM`,
      );
      await page.waitForTimeout(300);
    }
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    console.log(`worst of ${RUNS}: ${sorted.at(-1)?.toFixed(1)} ms`);
    reportFigures([
      {
        benchmark: 'calendar sheet: tap to first frame',
        figure: `median ${median.toFixed(0)} ms of ${RUNS}`,
        budget: `< ${BUDGET_MS} ms`,
        within: median < BUDGET_MS,
      },
    ]);
    if (median >= BUDGET_MS) process.exitCode = 1;
  } finally {
    await browser.close();
    stopProcesses(servers);
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});

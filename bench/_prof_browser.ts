// Throwaway: CPU profile of one records page load in the browser build.
import { writeFileSync } from 'node:fs';
import { withListBench } from './list_page';
import { join } from 'node:path';

const courseId = Number(process.argv[2] ?? 3952);
const route = process.argv[3] ?? '/attendanceRecord';
const first = process.argv[4] ?? '[data-testid="record-row"]';
withListBench(join(__dirname, 'records_seed.json'), async (browser, url) => {
  // Each run gets a fresh context, so no cookies or cached files carry over from the run before.
  for (let run = 0; run < 2; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['notifications'] });
    const page = await context.newPage();
    await context.request.post(`${url}/__test/session`, { data: { studentId: 1001 } });
    await page.goto(url);
    await page.waitForSelector('[data-testid="home-page"]');
    await page.waitForFunction(() => 'tmNavigator' in window);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // In microseconds: 200 gives about five samples per millisecond. It must be set before the
    // profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const t0 = Date.now();
    // The void drops what pushNamed returns, so evaluate does not wait on it and the wait below
    // does the timing. The /chat route opens course 3101 whatever id was passed.
    await page.evaluate(([r, id]) => void (window as any).tmNavigator.pushNamed(r, route === '/chat' ? { courseId: 3101 } : { courseId: id }), [route, courseId] as const);
    await page.waitForSelector(first, { timeout: 60000 });
    const t1 = Date.now();
    // Keeps sampling for 300 ms past the first row; t1 is already taken, so the printed time
    // excludes it.
    await page.waitForTimeout(300);
    const { profile } = await cdp.send('Profiler.stop');
    // The directory has to exist beforehand, as writeFileSync does not create it.
    writeFileSync(`/tmp/perfprof/browser-${run}.cpuprofile`, JSON.stringify(profile));
    console.log('first row after', t1 - t0, 'ms');
    await context.close();
  }
}).catch((e) => { console.error(e); process.exit(1); });

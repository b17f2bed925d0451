import { clickAtRest, expect, test } from './fixtures';
import { classmatePosts } from './classmate';

// Notifications allowed in the browser, so the start-up prompt stays away.
test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

const biology = 3101;

test('the socket client refused once at sign-in loads again, and messages arrive live', async ({
  page,
  browser,
  baseURL,
  server,
}) => {
  // The socket's chunk: the first fetch fails as a dropped connection would.
  const fetches: string[] = [];
  await page.route('**/_expo/static/js/web/socket-*.js', async (route) => {
    fetches.push(route.request().url());
    if (fetches.length === 1) await route.abort('connectionreset');
    else await route.continue();
  });

  await page.goto('/');
  await page.getByTestId('loginEmail').fill('demo.student@example.edu');
  await page.getByTestId('loginPassword').fill('Attend2026!');
  await clickAtRest(page, page.getByTestId('loginButton'));
  await expect(page.getByTestId('home-page')).toBeVisible();
  await clickAtRest(page, page.getByTestId('course-tile-/chat'));
  await expect(page.getByTestId('chat-page')).toBeVisible();
  await expect(page.getByTestId('chat-loading')).toHaveCount(0);

  // Loaded on a later try, the socket joins the course's room.
  await expect.poll(() => fetches.length, { timeout: 15000 }).toBeGreaterThan(1);
  const room = () => server.io.of('/portal').adapter.rooms.get(String(biology))?.size ?? 0;
  await expect.poll(room, { timeout: 15000 }).toBe(1);

  await classmatePosts(browser, baseURL ?? '', 'Live after all');
  await expect(page.getByText('Live after all')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('live-after-refused-socket.png') });
});

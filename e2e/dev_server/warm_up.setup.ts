import { expect, test } from '../fixtures';

// A server `npm start` has just started transforms each module of the app on its first request,
// which a new user meets once, on the first page; on a busy machine that first page takes far
// longer than any later one. This opens it as that user does, waiting as long as a cold server
// needs, then fetches every screen's code, so the smoke set after it meets the server every later
// page of the demo meets.
const COLD_SERVER_LIMIT_MS = 240_000;

interface RouteTables {
  ROUTES_BEFORE_SHELL?: readonly ScreenLoad[];
  ROUTES_AFTER_SHELL?: readonly ScreenLoad[];
  SHELL_BRANCHES?: readonly ScreenLoad[];
}

interface ScreenLoad {
  load?: () => Promise<void>;
}

test('a freshly started server shows the first screen, and serves every screen', async ({ page }) => {
  test.setTimeout(COLD_SERVER_LIMIT_MS);
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/home-region$/, { timeout: COLD_SERVER_LIMIT_MS });
  await expect(page.getByRole('main')).toBeVisible({ timeout: COLD_SERVER_LIMIT_MS });

  const tables = ['/src/app/router/route_table.tsx', '/src/app/router/shell_branches.tsx'];
  const screens = await page.evaluate(async (paths) => {
    const modules = await Promise.all(paths.map((path) => import(path) as Promise<RouteTables>));
    const routes = modules.flatMap((module) => [
      ...(module.ROUTES_BEFORE_SHELL ?? []),
      ...(module.SHELL_BRANCHES ?? []),
      ...(module.ROUTES_AFTER_SHELL ?? []),
    ]);
    await Promise.all(routes.flatMap((route) => (route.load === undefined ? [] : [route.load()])));
    return routes.length;
  }, tables);
  expect(screens).toBeGreaterThan(0);
  expect(failures).toEqual([]);
});

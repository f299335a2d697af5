/**
 * The demo build's control surface for browser tests, wrapped for Playwright: canned backend
 * answers (failures included) and device fakes the test drives. Ask for it before `page.goto`;
 * every load of the page from then on starts with it, and its state lives in that one load.
 */
import type { Page } from '@playwright/test';
import type { BackendOverride } from '../src/demo/backend_overrides';
import type { DeviceFakeControls, DeviceFakeName } from '../src/demo/device_fakes';
import type { DeviceFakeCall, TestControlsRequest, TestControlsWindow } from '../src/demo/test_controls';

type ControlName<Fake extends DeviceFakeName> = keyof DeviceFakeControls[Fake] & string;

type ControlOf<Fake extends DeviceFakeName, Control extends ControlName<Fake>> = Extract<
  DeviceFakeControls[Fake][Control],
  (...args: never[]) => unknown
>;

/** One call on a fake's controls, typed by the registry, for a request's `setup`. */
export function fakeCall<Fake extends DeviceFakeName, Control extends ControlName<Fake>>(
  fake: Fake,
  control: Control,
  ...args: Parameters<ControlOf<Fake, Control>>
): DeviceFakeCall {
  return { fake, control, args };
}

export class TestControls {
  constructor(private readonly page: Page) {}

  /** From now on, in this load of the page, a procedure or edge function answers as given. */
  async override(override: BackendOverride): Promise<void> {
    await this.surfaceReady();
    await this.page.evaluate(
      (given) => (window as TestControlsWindow).quorelTest?.backend.override(given),
      override,
    );
  }

  async clearOverrides(): Promise<void> {
    await this.surfaceReady();
    await this.page.evaluate(() => (window as TestControlsWindow).quorelTest?.backend.clearOverrides());
  }

  /** Drives a fake the page was asked for: `fake('push', 'open', { route: '/inbox' })`. */
  async fake<Fake extends DeviceFakeName, Control extends ControlName<Fake>>(
    fake: Fake,
    control: Control,
    ...args: Parameters<ControlOf<Fake, Control>>
  ): Promise<Awaited<ReturnType<ControlOf<Fake, Control>>>> {
    await this.surfaceReady();
    const result = await this.page.evaluate(
      (call) => (window as TestControlsWindow).quorelTest?.callFake(call),
      fakeCall(fake, control, ...args),
    );
    return result as Awaited<ReturnType<ControlOf<Fake, Control>>>;
  }

  /** The demo puts the surface on the page while it starts, after the page's scripts begin. */
  private async surfaceReady(): Promise<void> {
    await this.page.waitForFunction(() => (window as TestControlsWindow).quorelTest !== undefined);
  }
}

/**
 * Asks every later load of the page for the control surface. Called again, the newer request
 * is the one the next load gets.
 */
export async function requestTestControls(
  page: Page,
  request: TestControlsRequest = {},
): Promise<TestControls> {
  await page.addInitScript((wanted) => {
    (window as TestControlsWindow).__quorelTestControls = wanted;
  }, request);
  return new TestControls(page);
}

/**
 * The control surface the demo build gives browser tests. A test asks for it before the page
 * loads (`page.addInitScript` setting `window.__quorelTestControls`); the demo's start then swaps
 * the asked-for device adapters for fakes, before the app reads the platform, and puts the live
 * controls on `window.quorelTest` for `page.evaluate`. Production builds never load the demo.
 */
import type { FakeBackend } from '../../fake_backend/backend';
import type { World } from '../../fake_backend/world';
import type { DevicePlatform } from '../platform/device_platform';
import { backendControls, type BackendControls, type BackendOverride } from './backend_overrides';
import { installDeviceFakes, type DeviceFakeControls, type DeviceFakeName } from './device_fakes';

/** What a test asks of the next page load. */
export interface TestControlsRequest {
  fakes?: DeviceFakeName[];
  /** In force from the app's first request. */
  overrides?: BackendOverride[];
  /** Calls on the fakes' controls made before the app starts, such as the permission it finds. */
  setup?: DeviceFakeCall[];
  /** Picture searches the fake encyclopedia fails, as when it is overloaded. */
  failingEncyclopediaSearches?: string[];
  /** Matches the demo account has not entered yet: its entries and starts there are left out. */
  notEnteredMatches?: string[];
}

/** One call on a fake's controls, as data: the fake's name, the control's name and its arguments. */
export interface DeviceFakeCall {
  fake: DeviceFakeName;
  control: string;
  args: unknown[];
}

export interface QuorelTestControls {
  backend: BackendControls;
  /** The controls of the fakes the page was asked for. */
  fakes: Partial<DeviceFakeControls>;
  /** One of those controls, named by data, as the e2e helper and a request's setup call them. */
  callFake(call: DeviceFakeCall): unknown;
}

/** The two names the surface adds to the page's `window`. */
export interface TestControlsWindow {
  __quorelTestControls?: TestControlsRequest;
  quorelTest?: QuorelTestControls;
}

function callDeviceFake(fakes: Partial<DeviceFakeControls>, call: DeviceFakeCall): unknown {
  const controls = fakes[call.fake] as Record<string, unknown> | undefined;
  if (controls === undefined) throw new Error(`The page was not asked for the "${call.fake}" fake`);
  const control = Object.hasOwn(controls, call.control) ? controls[call.control] : undefined;
  if (typeof control !== 'function')
    throw new Error(`The "${call.fake}" fake has no control "${call.control}"`);
  return (control as (...args: unknown[]) => unknown)(...call.args);
}

function leaveMatchesUnentered(world: World, matchIds: readonly string[]): void {
  for (const table of ['entries', 'my_start_registrations']) {
    const rows = world.tables[table];
    if (rows !== undefined)
      world.tables[table] = rows.filter((row) => !matchIds.includes(String(row.match_id)));
  }
}

/** Does nothing unless the page was asked for the surface, so a visitor's demo has none. */
export function installTestControls(
  target: TestControlsWindow,
  platform: DevicePlatform,
  backend: FakeBackend,
): void {
  const request = target.__quorelTestControls;
  if (request === undefined) return;
  const controls = backendControls(backend);
  for (const override of request.overrides ?? []) controls.override(override);
  leaveMatchesUnentered(backend.world, request.notEnteredMatches ?? []);
  const fakes = installDeviceFakes(platform, request.fakes ?? []);
  const callFake = (call: DeviceFakeCall) => callDeviceFake(fakes, call);
  for (const call of request.setup ?? []) callFake(call);
  target.quorelTest = { backend: controls, fakes, callFake };
}

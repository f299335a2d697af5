import type { PackageInfo, PackageInfoSource } from './package_info';

export interface WebBuildSettings {
  readonly version?: unknown;
  readonly buildNumber?: unknown;
}

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

// Read by name: the build writes in only the variables named, never its whole environment.
const THIS_BUILD: WebBuildSettings = {
  version: import.meta.env.VITE_APP_VERSION,
  buildNumber: import.meta.env.VITE_APP_BUILD,
};

/** A web build knows only what its build settings say; it has no package name. */
export class BrowserPackageInfoSource implements PackageInfoSource {
  private readonly info: PackageInfo;

  constructor(settings: WebBuildSettings = THIS_BUILD) {
    this.info = {
      appName: 'Quorel Tesmar',
      packageName: '',
      version: setting(settings.version, '0.0.0'),
      buildNumber: setting(settings.buildNumber, '0'),
    };
  }

  read(): Promise<PackageInfo> {
    return Promise.resolve({ ...this.info });
  }
}

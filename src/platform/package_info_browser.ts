import type { PackageInfo, PackageInfoSource } from './package_info';

export type WebBuildSettings = Readonly<Record<string, unknown>>;

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** A web build knows only what its build settings say; it has no package name. */
export class BrowserPackageInfoSource implements PackageInfoSource {
  private readonly info: PackageInfo;

  constructor(settings: WebBuildSettings = import.meta.env) {
    this.info = {
      appName: 'Quorel Tesmar',
      packageName: '',
      version: setting(settings.VITE_APP_VERSION, '0.0.0'),
      buildNumber: setting(settings.VITE_APP_BUILD, '0'),
    };
  }

  read(): Promise<PackageInfo> {
    return Promise.resolve({ ...this.info });
  }
}

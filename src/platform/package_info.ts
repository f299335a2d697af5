/**
 * Describes the app as four strings and the source that reads them; the fake answers with the
 * record it was built with.
 */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

export class FakePackageInfoSource implements PackageInfoSource {
  constructor(
    readonly info: PackageInfo = {
      appName: 'Quorel Tesmar',
      packageName: 'pl.quorel.tesmar',
      version: '1.0.0',
      buildNumber: '1',
    },
  ) {}
  read(): Promise<PackageInfo> {
    return Promise.resolve(this.info);
  }
}

import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoSource } from './package_info';

/** Android: the installed package's label, application id, version name and version code. */
export class NativePackageInfoSource implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    const { name, id, version, build } = await App.getInfo();
    return { appName: name, packageName: id, version, buildNumber: build };
  }
}

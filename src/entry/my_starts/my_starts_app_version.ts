import type { PackageInfoSource } from '../../platform/package_info';

// The package information never changes while the app runs; one read per source serves them all.
const versions = new WeakMap<PackageInfoSource, Promise<string>>();

/** The installed app's version and build, joined by "+" (1.4.0+57). */
export function appVersionWithBuild(source: PackageInfoSource): Promise<string> {
  let version = versions.get(source);
  if (version === undefined) {
    version = source.read().then((info) => `${info.version}+${info.buildNumber}`);
    // A failed read is not kept, so the next call asks again.
    version.catch(() => {
      versions.delete(source);
    });
    versions.set(source, version);
  }
  return version;
}

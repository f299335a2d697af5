import { logError } from '../core/logger';
import { ScreenState } from '../core/screen_state';
import type { PackageInfo, PackageInfoSource } from '../platform/package_info';

// Five taps on the version line copy it: enough not to happen by accident.
const TAPS_TO_COPY = 5;

export interface AboutScreenDeps {
  packageInfoSource: PackageInfoSource;
  copyVersion: (info: PackageInfo) => Promise<void>;
}

/** `/settings/about`: the version once the platform tells it, and the taps that copy it. */
export class AboutScreenState extends ScreenState {
  packageInfo: PackageInfo | null = null;
  versionTaps = 0;

  constructor(private readonly deps: AboutScreenDeps) {
    super();
  }

  override async load(): Promise<void> {
    let info: PackageInfo;
    try {
      info = await this.deps.packageInfoSource.read();
    } catch (error) {
      logError('about_screen.load', error);
      return;
    }
    if (this.mounted)
      this.setState(() => {
        this.packageInfo = info;
      });
  }

  /**
   * Taps made before the version is known keep counting, so the first tap after it arrives
   * copies at once when enough came before.
   */
  async versionTap(): Promise<void> {
    this.versionTaps += 1;
    const info = this.packageInfo;
    if (this.versionTaps < TAPS_TO_COPY || info === null) return;
    this.versionTaps = 0;
    await this.deps.copyVersion(info);
  }
}

import type { PackageInstaller } from './PackageInstaller';
import { WebPackageInstaller } from './WebPackageInstaller';

let current: PackageInstaller | undefined;

/** Which package installer the app uses: the web one unless start-up or a test picks another. */
export const PackageInstallerPort = {
  get(): PackageInstaller {
    current ??= new WebPackageInstaller();
    return current;
  },
  use(installer: PackageInstaller | undefined) {
    current = installer;
  },
};

import { portHolder } from '../portHolder';
import { NativePackageInstaller } from './NativePackageInstaller';
import type { PackageInstaller } from './PackageInstaller';
import { WebPackageInstaller } from './WebPackageInstaller';

/** Which package installer the app uses: the phone's on a phone, the web one elsewhere, or what a test picks. */
export const PackageInstallerPort = portHolder<PackageInstaller>(
  () => new NativePackageInstaller(),
  () => new WebPackageInstaller(),
);

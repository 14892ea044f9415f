import { Capacitor } from '@capacitor/core';
import { NativePackageInstaller } from './NativePackageInstaller';
import type { PackageInstaller } from './PackageInstaller';
import { WebPackageInstaller } from './WebPackageInstaller';

let current: PackageInstaller | undefined;

/** Which package installer the app uses: the phone's on a phone, the web one elsewhere, or what a test picks. */
export const PackageInstallerPort = {
  get(): PackageInstaller {
    current ??= Capacitor.isNativePlatform() ? new NativePackageInstaller() : new WebPackageInstaller();
    return current;
  },
  use(installer: PackageInstaller | undefined) {
    current = installer;
  },
};

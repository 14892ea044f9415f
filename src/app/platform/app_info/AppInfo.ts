import { portHolder } from '../portHolder';
import { version as webBuildVersion } from '../../../../package.json';

/** The installed app's own description: its version name as the user sees it ("1.2.0"). */
export interface AppInfoPort {
  versionName(): Promise<string>;
}

/** The phone's package information. */
export class CapacitorAppInfo implements AppInfoPort {
  async versionName() {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}

/** A browser build carries the version of the package it was built from. */
export class WebAppInfo implements AppInfoPort {
  async versionName() {
    return webBuildVersion;
  }
}

export class FakeAppInfo implements AppInfoPort {
  constructor(public name: string | Error = '1.0.0') {}
  async versionName() {
    if (this.name instanceof Error) throw this.name;
    return this.name;
  }
}

export const AppInfoHolder = portHolder<AppInfoPort>(
  () => new CapacitorAppInfo(),
  () => new WebAppInfo(),
);

import { unzipSync } from 'fflate';
import type { PackageInstaller } from './PackageInstaller';

/** The last segment of an archive entry name; "/" and "\" both separate. */
export function entryFileName(name: string): string {
  const parts = name.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/**
 * Takes the first .apk file of a zip archive (in archive order) out into the temporary folder, under the last
 * segment of its entry name only, so no entry can write outside that folder. Answers the written path, or null
 * when there is none or anything fails.
 */
export async function extractApkFromZip(installer: PackageInstaller, zipPath: string): Promise<string | null> {
  try {
    const bytes = await installer.readFile(zipPath);
    let chosen: string | undefined;
    const files = unzipSync(bytes, {
      filter: (f) => {
        if (chosen !== undefined) return false;
        if (f.name.endsWith('/') || !f.name.toLowerCase().endsWith('.apk')) return false;
        chosen = f.name;
        return true;
      },
    });
    if (chosen === undefined) return null;
    const fileName = entryFileName(chosen);
    if (!fileName || fileName === '.' || fileName === '..') return null;
    const target = `${await installer.tempDir()}/${fileName}`;
    if (await installer.exists(target)) await installer.remove(target);
    await installer.writeFile(target, files[chosen]);
    return target;
  } catch {
    return null;
  }
}

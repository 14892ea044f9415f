/** A temporary folder "/app_tmp" held in memory: the files of the browser's installer and of the test installer. */
export class MemoryTempFolder {
  readonly files = new Map<string, Uint8Array>();

  async tempDir() {
    return '/app_tmp';
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async remove(path: string) {
    this.files.delete(path);
  }
  async readFile(path: string) {
    const f = this.files.get(path);
    if (!f) throw new Error(`no file ${path}`);
    return f;
  }
  async writeFile(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes);
  }
}

// The app's own file store: every file the user picks is copied in and handed on as a local reference
// "local://<id>/<original name>", which survives a reload (account-opening drafts keep such references).

export const LOCAL_SCHEME = 'local://';

export interface LocalFiles {
  /** Copies the data in; resolves with its reference. */
  save(name: string, data: Blob): Promise<string>;
  /** The file behind a reference; fails when it is gone. */
  read(ref: string): Promise<Blob>;
  remove(ref: string): Promise<void>;
}

export function isLocalRef(ref: string): boolean {
  return ref.startsWith(LOCAL_SCHEME);
}

/** A file name that is safe as one path segment; "image.jpg" when nothing is left. */
export function safeFileName(name: string): string {
  const base = name.replace(/^.*[\\/]/, '').trim();
  const clean = base.replace(/[^\w.\-\u4e00-\u9fff]/g, '_').replace(/^\.+/, '');
  return clean === '' ? 'image.jpg' : clean.slice(0, 120);
}

export function makeLocalRef(id: string, name: string): string {
  return `${LOCAL_SCHEME}${id}/${safeFileName(name)}`;
}

/** The id and the name of a reference; none when it is not one. */
export function parseLocalRef(ref: string): { id: string; name: string } | null {
  if (!isLocalRef(ref)) return null;
  const rest = ref.slice(LOCAL_SCHEME.length);
  const slash = rest.indexOf('/');
  if (slash <= 0 || slash === rest.length - 1) return null;
  return { id: rest.slice(0, slash), name: rest.slice(slash + 1) };
}

export function newFileId(): string {
  const rnd = Math.random().toString(36).slice(2, 10);
  return `${Date.now().toString(36)}${rnd}`;
}

/** Tests: files in memory. */
export class MemoryLocalFiles implements LocalFiles {
  readonly files = new Map<string, Blob>();

  async save(name: string, data: Blob): Promise<string> {
    const ref = makeLocalRef(newFileId(), name);
    this.files.set(ref, data);
    return ref;
  }

  async read(ref: string): Promise<Blob> {
    const b = this.files.get(ref);
    if (!b) throw new Error(`文件不存在: ${ref}`);
    return b;
  }

  async remove(ref: string): Promise<void> {
    this.files.delete(ref);
  }
}

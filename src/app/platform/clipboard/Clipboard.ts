import { portHolder } from '../portHolder';

/** The system clipboard: copying a text, and reading the plain text it holds (empty when none). */
export interface ClipboardPort {
  write(text: string): Promise<void>;
  read(): Promise<string>;
}

export class CapacitorClipboard implements ClipboardPort {
  async write(text: string) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }

  async read(): Promise<string> {
    const { Clipboard } = await import('@capacitor/clipboard');
    const { type, value } = await Clipboard.read();
    return type.startsWith('text') ? value : '';
  }
}

export class WebClipboard implements ClipboardPort {
  async write(text: string) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // an insecure page or a denied permission: fall back to a selection copy
      }
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const ok = document.execCommand('copy');
    area.remove();
    if (!ok) throw new Error('复制失败');
  }

  /** Needs the page's clipboard-read permission; a refusal reads as an empty clipboard. */
  async read(): Promise<string> {
    try {
      return (await navigator.clipboard?.readText?.()) ?? '';
    } catch {
      return '';
    }
  }
}

export class FakeClipboard implements ClipboardPort {
  texts: string[] = [];
  async write(text: string) {
    this.texts.push(text);
  }
  async read(): Promise<string> {
    return this.texts.at(-1) ?? '';
  }
}

export const ClipboardHolder = portHolder<ClipboardPort>(
  () => new CapacitorClipboard(),
  () => new WebClipboard(),
);

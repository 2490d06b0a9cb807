import type { ClipboardPort } from './clipboard-port';

export class FakeClipboard implements ClipboardPort {
  text = '';
  readonly writes: string[] = [];
  /** When set, writing fails with it. */
  writeError: Error | null = null;

  writeText(text: string): Promise<void> {
    if (this.writeError) return Promise.reject(this.writeError);
    this.text = text;
    this.writes.push(text);
    return Promise.resolve();
  }

  readText(): Promise<string> {
    return Promise.resolve(this.text);
  }
}

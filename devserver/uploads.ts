/** Files the app uploaded, kept in memory and served back under /media/ by their stored name. */
export interface StoredUpload {
  readonly bytes: Buffer;
  readonly type: string;
}

export class Uploads {
  private readonly files = new Map<string, StoredUpload>();
  private count = 0;

  /** Keeps a file and gives the name it is served under; the name keeps only a safe extension. */
  store(bytes: Buffer, type: string, originalName: string): string {
    this.count += 1;
    const extension = /\.(png|jpe?g|gif|webp)$/i.exec(originalName)?.[1]?.toLowerCase() ?? 'bin';
    const name = `upload-${this.count}.${extension}`;
    this.files.set(name, { bytes, type: type === '' ? 'application/octet-stream' : type });
    return name;
  }

  get(name: string): StoredUpload | undefined {
    return this.files.get(name);
  }
}

// Uploaded documents live in files of a temporary folder of the instance, not in memory, so that
// uploads cannot fill the service's memory; the folder goes when the instance closes.
import { createReadStream, createWriteStream, mkdtempSync, rmSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

/** More bytes came than the upload was allowed. */
export class TooManyBytes extends Error {}

export interface WrittenFile {
  file: string;
  size: number;
  /** The first bytes, to tell what the file is. */
  head: Buffer;
}

const HEAD_BYTES = 8;

export class DocumentFolder {
  private folder: string | undefined;
  private count = 0;

  private dir(): string {
    this.folder ??= mkdtempSync(path.join(tmpdir(), 'kivo-documents-'));
    return this.folder;
  }

  /** Writes the stream to a new file; at most `allowed` bytes, else TooManyBytes (and no file). */
  async write(stream: Readable, allowed: number): Promise<WrittenFile> {
    this.count += 1;
    const file = path.join(this.dir(), `document-${this.count}`);
    let size = 0;
    const chunks: Buffer[] = [];
    const counter = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        size += chunk.length;
        if (size > allowed) return done(new TooManyBytes());
        if (Buffer.concat(chunks).length < HEAD_BYTES) chunks.push(chunk.subarray(0, HEAD_BYTES));
        done(null, chunk);
      },
    });
    try {
      await pipeline(stream, counter, createWriteStream(file));
    } catch (failure) {
      this.remove(file);
      // The rest of the upload is read and dropped, so that the request can be answered.
      stream.resume();
      throw failure;
    }
    return { file, size, head: Buffer.concat(chunks).subarray(0, HEAD_BYTES) };
  }

  read(file: string): Readable {
    return createReadStream(file);
  }

  remove(file: string): void {
    try {
      unlinkSync(file);
    } catch {
      // gone already
    }
  }

  /** Removes the folder with every file in it. */
  close(): void {
    if (this.folder) rmSync(this.folder, { recursive: true, force: true });
    this.folder = undefined;
  }
}

// Where the access log's lines go: gathered in memory and written to a file descriptor in
// blocks, in the background, and at least twice a second. (pino's own destination measures
// its whole pending buffer again for every line, which under load costs more than the line.)
import fs from 'node:fs';

export class BlockDestination {
  private chunks: string[] = [];
  private size = 0;
  private writing = false;
  private readonly timer: NodeJS.Timeout;
  private readonly fd: number;
  private readonly blockSize: number;

  constructor(fd = 1, blockSize = 16 * 1024, flushMs = 500) {
    this.fd = fd;
    this.blockSize = blockSize;
    this.timer = setInterval(() => this.flush(), flushMs);
    this.timer.unref();
  }

  write(line: string) {
    this.chunks.push(line);
    this.size += line.length;
    if (this.size >= this.blockSize) this.flush();
    return true;
  }

  /** Starts writing what is gathered, unless a write is under way (it continues after it). */
  flush() {
    if (this.writing || this.chunks.length === 0) return;
    this.writing = true;
    this.send(Buffer.from(this.take()));
  }

  private take() {
    const data = this.chunks.join('');
    this.chunks = [];
    this.size = 0;
    return data;
  }

  private send(data: Buffer) {
    fs.write(this.fd, data, 0, data.length, null, (err, written) => {
      if (err && err.code === 'EAGAIN') {
        // A full pipe: the reader is slow, so try again shortly.
        setTimeout(() => this.send(data), 10).unref();
        return;
      }
      if (!err && written < data.length) return this.send(data.subarray(written));
      this.writing = false;
      if (this.size >= this.blockSize) this.flush();
    });
  }

  /** Writes what is left before the process ends. */
  flushSync() {
    clearInterval(this.timer);
    if (this.chunks.length === 0) return;
    try {
      fs.writeSync(this.fd, this.take());
    } catch {
      // Nowhere left to write to.
    }
  }
}

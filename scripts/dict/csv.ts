// A small CSV reader: comma-separated fields, double-quoted fields may hold commas,
// line breaks and doubled quotes (""); LF, CRLF or CR end a record; a leading BOM and
// blank lines are skipped. Text can be fed in chunks of any size.

export class CsvError extends Error {
  constructor(
    readonly line: number,
    message: string,
  ) {
    super(`line ${line}: ${message}`);
    this.name = 'CsvError';
  }
}

export type CsvRecordSink = (fields: string[], line: number) => void;

export class CsvParser {
  private fields: string[] = [];
  private field = '';
  private mode: 'plain' | 'quoted' | 'closing' = 'plain';
  private atFieldStart = true;
  /** whether the current record has any content (a blank line has none) */
  private touched = false;
  private pendingCr = false;
  private line = 1;
  private recordLine = 1;
  private first = true;

  constructor(private readonly sink: CsvRecordSink) {}

  push(chunk: string): void {
    let i = 0;
    if (this.first && chunk.length > 0) {
      this.first = false;
      if (chunk.charCodeAt(0) === 0xfeff) i = 1;
    }
    for (; i < chunk.length; i++) {
      const c = chunk[i];
      if (this.pendingCr) {
        this.pendingCr = false;
        if (c === '\n') continue;
      }
      if (this.mode === 'quoted') {
        if (c === '"') this.mode = 'closing';
        else {
          if (c === '\n') this.line++;
          this.field += c;
        }
        continue;
      }
      if (this.mode === 'closing') {
        if (c === '"') {
          this.field += '"';
          this.mode = 'quoted';
          continue;
        }
        if (c !== ',' && c !== '\n' && c !== '\r') {
          throw new CsvError(this.line, `unexpected ${JSON.stringify(c)} after a closing quote`);
        }
        this.mode = 'plain';
      }
      if (c === ',') {
        this.fields.push(this.field);
        this.field = '';
        this.atFieldStart = true;
        this.touched = true;
      } else if (c === '\n' || c === '\r') {
        this.endRecord();
        this.line++;
        this.recordLine = this.line;
        this.pendingCr = c === '\r';
      } else if (c === '"' && this.atFieldStart) {
        this.mode = 'quoted';
        this.atFieldStart = false;
        this.touched = true;
      } else {
        // a quote inside an unquoted field is kept as it is
        this.field += c;
        this.atFieldStart = false;
        this.touched = true;
      }
    }
  }

  private endRecord(): void {
    if (this.touched) {
      this.fields.push(this.field);
      this.sink(this.fields, this.recordLine);
    }
    this.fields = [];
    this.field = '';
    this.atFieldStart = true;
    this.touched = false;
  }

  /** Ends the text; fails when a quoted field is still open. */
  end(): void {
    if (this.mode === 'quoted') throw new CsvError(this.recordLine, 'a quoted field is not closed');
    this.mode = 'plain';
    this.endRecord();
  }
}

/** Parses a whole CSV text into records of fields. */
export function parseCsv(text: string): string[][] {
  const out: string[][] = [];
  const p = new CsvParser((f) => out.push(f));
  p.push(text);
  p.end();
  return out;
}

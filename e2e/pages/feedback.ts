// The feedback form: contacts, the question type with its sheet, screenshots, the description.
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';

/**
 * Page object for the feedback form. Most of it is locators by test id; `addScreenshot` is the one
 * action, and it feeds the file dialog a picture built in memory by `solidPng`.
 */
export class FeedbackPage {
  readonly root: Locator;
  readonly tel: Locator;
  readonly qq: Locator;
  readonly type: Locator;
  readonly typeValue: Locator;
  readonly pics: Locator;
  readonly addPic: Locator;
  readonly desc: Locator;
  readonly descLabel: Locator;
  readonly submit: Locator;
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('feedback-page');
    this.tel = page.getByTestId('feedback.tel');
    this.qq = page.getByTestId('feedback.qq');
    this.type = page.getByTestId('feedback.type');
    this.typeValue = page.getByTestId('feedback.type.value');
    // The anchored pattern takes `feedback.pic.0` to `feedback.pic.9` and keeps out
    // `feedback.pic.add`, so counting `pics` counts pictures without the add tile.
    this.pics = page.getByTestId(/^feedback\.pic\.\d$/);
    this.addPic = page.getByTestId('feedback.pic.add');
    this.desc = page.getByTestId('feedback.desc');
    this.descLabel = page.getByTestId('feedback.desc.label');
    this.submit = page.getByTestId('feedback.submit');
    this.sheet = page.getByTestId('feedback.sheet');
  }

  /** Taps the add tile and picks a small PNG of one colour in the file dialog. */
  async addScreenshot(name: string, rgb: [number, number, number]): Promise<void> {
    // The wait starts before the tap and is awaited after it: a later start could miss the event,
    // and awaiting it here would block, since the tap is what opens the dialog.
    const chooser = this.page.waitForEvent('filechooser');
    await this.addPic.tap();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: solidPng(24, 40, rgb) });
  }
}

/** A PNG of one colour, made here so the journey needs no picture files. */
export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // Each PNG row starts with a filter byte, 0 for no filter, followed by one RGB triple per pixel.
  // A width of 24 gives 1 + 24 * 3 = 73 bytes.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat()),
  ]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 2 (plain RGB without alpha), then the default compression,
  // filter and interlace methods. The rows above must keep to this layout.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The length counts the data alone, while the checksum covers type and data. The empty IEND chunk
 * thus has length 0 and still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // `^` yields a signed 32-bit number; `>>> 0` makes it unsigned, because `writeUInt32BE` throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

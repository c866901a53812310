// A frame animation over numbered asset images (the loudspeaker while a voice plays).
// It empties the frame table it was given when it is removed, so each creator hands
// over its own copy.
import type { ReactNode } from 'react';
import { assetUrl } from '../toolkit/assets';
import { State } from '../toolkit/state';
import { StatefulWidget } from '../toolkit/widget';
import { width as w } from './display_utils';

/** Frame number (1, 2, 3, ...) → asset name. */
export type FrameTable = Map<number, string>;

/**
 * `width` and `height` size only the outer box; the picture inside takes its size from `w(30)`,
 * independent of them.
 */
export class ImagesAnim extends StatefulWidget<_WOActionImageState> {
  readonly widgetName = 'ImagesAnim';

  constructor(
    readonly imageCaches: FrameTable,
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }

  createState(): _WOActionImageState {
    return new _WOActionImageState();
  }
}

export class _WOActionImageState extends State<ImagesAnim> {
  isStop = false;
  /** ms between frames */
  delay = 100;
  /**
   * Key of the next frame to show, so after each step it is one ahead of the frame in
   * `currentImage`.
   */
  index = 1;
  currentImage: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  initState(): void {
    this.isStop = false;
    this.delay = 100;
    this.index = 1;
    this.updateImage();
  }

  /**
   * Shows one frame and arms one timeout that calls this method again, so the chain has at most
   * one step pending.
   */
  updateImage(): void {
    if (this.isStop) return;
    const frames = this.widget.imageCaches;
    // Returning here arms no timeout, so the chain ends; frames put into the table later do not
    // restart it.
    if (frames.size === 0) return;
    this.setState(() => {
      // With six frames the index is 7 after the last one; 6 < 7 sets it back to 1. This relies on
      // keys running from 1 to the size without gaps: a missing key gives null and draws no
      // picture for that step.
      if (frames.size < this.index) this.index = 1;
      this.currentImage = frames.get(this.index) ?? null;
      this.index += 1;
    });
    this.timer = setTimeout(() => {
      this.timer = null;
      this.updateImage();
    }, this.delay);
  }

  dispose(): void {
    // The flag stops any later `updateImage` call, while clearing the timeout cancels the step
    // already pending.
    this.isStop = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.widget.imageCaches.clear();
  }

  build(): ReactNode {
    const size = w(30);
    return (
      <div
        data-testid="images-anim"
        style={{
          width: this.widget.width,
          height: this.widget.height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {this.currentImage !== null && (
          <img
            src={assetUrl(this.currentImage)}
            alt=""
            decoding="sync"
            style={{ width: size, height: size, imageRendering: 'auto' }}
          />
        )}
      </div>
    );
  }
}

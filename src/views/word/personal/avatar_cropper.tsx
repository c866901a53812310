// The square cropper over a picked photo: drag and pinch inside a fixed square frame;
// "确定" closes with the square in the photo's own pixels, "取消" with nothing.
import { useState, type ReactNode } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { argbToCss } from '../../../toolkit/color';
import { textStyleCss } from '../../../toolkit/text_style';
import { height, lanTingZhunHei, sp, width } from '../../../utils/display_utils';
import { finish, finishWithResult } from '../../../utils/route_util';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import type { PageContext } from '../../../toolkit/page_context';
import { StatelessWidget } from '../../../toolkit/widget';

/**
 * Gives the cropper library's rectangle (x, y, width, height) a local name, so code that receives
 * the result need not import the library.
 */
export type CropArea = Area;

/**
 * A function component because it keeps its state in hooks, which the class-based page below
 * cannot call. The page passes its context in so that the buttons can close it.
 */
function CropperView(props: { context: PageContext; image: string }): ReactNode {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports a square. Until then the confirm button does nothing, so
  // the page cannot close with an empty result.
  const [area, setArea] = useState<Area | null>(null);
  // Shared by both buttons so they differ only in text, action and test id.
  const button = (text: string, onTap: () => void, id: string) => (
    <InkWellOneClick onTap={onTap} testId={`avatar-crop.${id}`}>
      <span
        style={{
          display: 'block',
          padding: `0 ${width(20)}px`,
          lineHeight: `${height(50)}px`,
          ...textStyleCss({ fontSize: sp(16), fontFamily: lanTingZhunHei, color: 0xffffffff }),
        }}
      >
        {text}
      </span>
    </InkWellOneClick>
  );
  // The cropper positions itself absolutely, so its wrapper must be positioned and take the free
  // height; otherwise it would spread over the buttons. Its callback reports percentages first and
  // pixels second, and only the pixels are kept. The colour in the crop area style tints the shade
  // around the square, not the square.
  return (
    <div
      data-testid="avatar-crop"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000' }}
    >
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <Cropper
          image={props.image}
          crop={crop}
          zoom={zoom}
          aspect={1}
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_a, pixels) => setArea(pixels)}
          style={{ cropAreaStyle: { border: 'none', color: argbToCss(0x99000000) } }}
        />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {button('取消', () => finish(props.context), 'cancel')}
        {button(
          '确定',
          () => (area ? finishWithResult(props.context, { result: area }) : undefined),
          'confirm',
        )}
      </div>
    </div>
  );
}

/** The cropper page; it closes with the chosen square, or nothing when cancelled. */
export class AvatarCropPage extends StatelessWidget {
  readonly widgetName = 'AvatarCropPage';
  /**
   * The string goes unchanged to the cropper as its image source.
   */
  constructor(readonly image: string) {
    super();
  }
  build(context: PageContext): ReactNode {
    return <CropperView context={context} image={this.image} />;
  }
}

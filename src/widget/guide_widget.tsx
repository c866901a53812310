// A page with a guide card laid over it: the dim layer takes every tap, so only the
// card's close button acts while a card is shown.
import type { ReactNode } from 'react';
import type { GuideAlignment } from '../model/guide_view_model';
import { argbToCss } from '../toolkit/color';
import type { GuideChildWidget } from './guide_child_widget';

/** black at 38 % */
export const GUIDE_DIM_COLOR = 0x61000000;

export interface GuideWidgetProps {
  child: ReactNode;
  guideChild: GuideChildWidget | null | undefined;
  spaceLeft: number;
  spaceRight: number;
  spaceBottom: number;
  alignment: GuideAlignment;
}

/** The layers: the page, then (with a card) the dim layer holding the card. */
export function getContentList(props: GuideWidgetProps): ReactNode[] {
  const layers: ReactNode[] = [
    <div key="page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {props.child}
    </div>,
  ];
  if (props.guideChild) {
    layers.push(
      <div
        key="guide"
        data-testid="guide.layer"
        onClick={(e) => e.stopPropagation()}
        onPointerDown={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding: `0 ${props.spaceRight}px ${props.spaceBottom}px ${props.spaceLeft}px`,
          background: argbToCss(GUIDE_DIM_COLOR),
          display: 'flex',
          justifyContent: 'center',
          alignItems: props.alignment === 'center' ? 'center' : 'flex-end',
        }}
      >
        {props.guideChild.render()}
      </div>,
    );
  }
  return layers;
}

export function GuideWidget(props: GuideWidgetProps): ReactNode {
  return (
    <div
      data-testid="guide.host"
      style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, height: '100%' }}
    >
      {getContentList(props)}
    </div>
  );
}

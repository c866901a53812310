// The avatar page's preview and its grid: the photo cell first, then the presets, five
// to a row; the chosen preset has a green ring and a badge.
import type { ReactNode } from 'react';
import { argbToCss } from '../../../toolkit/color';
import { assetUrl } from '../../../toolkit/assets';
import { contentMargin, height, screenWidth, width } from '../../../utils/display_utils';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import { RoundAvatar } from './personal_views';

export const PHOTO_ICON = 'assets/img/icon_photo.png';
export const SELECT_BADGE = 'assets/img/icon_select.png';
/**
 * An ARGB value, alpha first, which argbToCss turns into a CSS colour.
 */
export const SELECTED_RING = 0xff44d000;
/**
 * Sets both the column count and the cell size, so changing it keeps the row filling the width.
 */
const PER_ROW = 5;

export function AvatarPreview(props: { url: string }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${height(30)}px 0` }}>
      <RoundAvatar url={props.url} size={width(150)} testId="select-avatar.preview" />
    </div>
  );
}

/**
 * The photo cell takes the first slot, so preset i sits in slot i + 1: preset 3 ends the first row
 * and preset 4 opens the second. The indexes passed in and out are those of list, without that
 * shift. The height is fixed, and further rows scroll inside it.
 */
export function AvatarGrid(props: {
  list: readonly string[];
  selectedIndex: number;
  onPhoto: () => void;
  onPreset: (index: number) => void;
}): ReactNode {
  const side = contentMargin(25);
  const gap = width(12);
  // Five cells have four gaps between them. With a screen of 375, side 25 and gap 12 this is (375
  // - 50 - 48) / 5 = 55.4, floored to 55; rounding up could make the row wider than the space and
  // overflow.
  const cell = Math.floor((screenWidth() - 2 * side - gap * (PER_ROW - 1)) / PER_ROW);
  return (
    <div
      data-testid="select-avatar.grid"
      style={{
        height: height(260),
        overflowY: 'auto',
        padding: `0 ${side}px`,
        display: 'grid',
        gridTemplateColumns: `repeat(${PER_ROW}, ${cell}px)`,
        gridAutoRows: cell,
        gap,
        alignContent: 'start',
      }}
    >
      <InkWellOneClick onTap={props.onPhoto} testId="select-avatar.photo" borderRadius={cell / 2}>
        <div
          style={{
            width: cell,
            height: cell,
            borderRadius: '50%',
            background: argbToCss(0xfff5f5f5),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src={assetUrl(PHOTO_ICON)}
            alt=""
            draggable={false}
            style={{ width: cell * 0.45, height: cell * 0.45 }}
          />
        </div>
      </InkWellOneClick>
      {props.list.map((url, i) => {
        // Compares positions, not addresses, so of two equal addresses just one is ringed, and -1
        // rings none. Both states have a 2px border inside the cell, so choosing a preset changes
        // the colour without moving the picture: a cell of 55 leaves 51 for the avatar.
        const selected = i === props.selectedIndex;
        return (
          <InkWellOneClick
            key={i}
            onTap={() => props.onPreset(i)}
            testId={`select-avatar.preset.${i}`}
            borderRadius={cell / 2}
          >
            <div
              data-selected={selected ? 'true' : 'false'}
              style={{
                position: 'relative',
                width: cell,
                height: cell,
                borderRadius: '50%',
                boxSizing: 'border-box',
                border: selected ? `2px solid ${argbToCss(SELECTED_RING)}` : '2px solid transparent',
              }}
            >
              <RoundAvatar url={url} size={cell - 4} />
              {selected && (
                <img
                  src={assetUrl(SELECT_BADGE)}
                  alt=""
                  draggable={false}
                  style={{
                    position: 'absolute',
                    right: -2,
                    bottom: -2,
                    width: cell * 0.32,
                    height: cell * 0.32,
                  }}
                />
              )}
            </div>
          </InkWellOneClick>
        );
      })}
    </div>
  );
}

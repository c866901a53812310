// The profile's avatar with its edit badge.
import type { ReactNode } from 'react';
import { assetUrl } from '../../../toolkit/assets';
import { height, width } from '../../../utils/display_utils';
import { InkWellOneClick } from '../../../widget/ink_well_one_click';
import { RoundAvatar } from './personal_views';

/**
 * The pair differs only by state: this badge marks an avatar that can be changed, the next one an
 * avatar that cannot.
 */
export const EDIT_BADGE = 'assets/img/btn_edit.png';
export const EDIT_BADGE_OFF = 'assets/img/dis_btn_edit.png';

/**
 * Draws the round avatar with a badge in its lower right corner. `changeable` picks the badge but
 * does not disable the tap: onTap runs either way, and the owner decides what a tap on a locked
 * avatar does.
 */
export function ProfileAvatar(props: {
  url: string | null;
  changeable: boolean;
  onTap: () => void;
}): ReactNode {
  // One size serves the box, the image and the tap area, whose radius of half that size makes it a
  // circle matching the avatar.
  const size = width(86);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${height(24)}px 0 ${height(16)}px` }}>
      <InkWellOneClick onTap={props.onTap} testId="profile.avatar" borderRadius={size / 2}>
        <div style={{ position: 'relative', width: size, height: size }}>
          <RoundAvatar url={props.url} size={size} testId="profile.avatar.image" />
          <img
            src={assetUrl(props.changeable ? EDIT_BADGE : EDIT_BADGE_OFF)}
            alt=""
            draggable={false}
            data-testid="profile.avatar.badge"
            data-changeable={props.changeable ? 'true' : 'false'}
            style={{ position: 'absolute', right: 0, bottom: 0, width: width(24), height: width(24) }}
          />
        </div>
      </InkWellOneClick>
    </div>
  );
}

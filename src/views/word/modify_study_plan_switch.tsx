// The app's on/off switch and the cancelling of the daily reminder: used by the study-plan
// page and also by the profile page and the home, so they live apart from the page.
import type { ReactNode } from 'react';
import { BridgeUtil } from '../../utils/bridge_util';
import { settleLater } from '../../utils/log_utils';
import { SwitchWidget } from '../../widget/switch_widget';

/** Dark track and yellow knob when on, grey track and white knob when off. */
export function getSwitch(
  value: boolean,
  onChanged: (value: boolean) => void,
  opts: { testId?: string; label?: string } = {},
): ReactNode {
  return (
    <SwitchWidget
      isOn={value}
      onTrackColor={0xff333333}
      offTrackColor={0xffaaaaaa}
      onThumbColor={0xffffeb50}
      offThumbColor={0xffffffff}
      onSwitch={onChanged}
      testId={opts.testId}
      label={opts.label}
    />
  );
}

/** Cancels the device's daily reminder; "showNotify" stays as it is. Returns at once. */
export function removeAllNotify(): void {
  settleLater(BridgeUtil.cancelLearnTimeRemind(BridgeUtil.title), '取消提醒失败');
}

// The tap area behind nearly every button: runs its action at most once per two seconds.
// The time lives in the tap-area object, so a rebuilt screen starts afresh.
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { InkWell } from '../toolkit/ink_well';
import { logDebug } from '../utils/log_utils';
import { OneClickGuard } from './one_click_guard';

export interface InkWellOneClickProps {
  onTap: () => void;
  child?: ReactNode;
  children?: ReactNode;
  borderRadius?: number;
  /** tap feedback (sound/vibration on a phone); never blocks taps */
  enableFeedback?: boolean;
  highlightColor?: number;
  hoverColor?: number;
  focusColor?: number;
  splashColor?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  label?: string;
  /** the clock (tests) */
  now?: () => number;
}

export function InkWellOneClick(props: InkWellOneClickProps): ReactNode {
  // one guard per built tap area: a new element (a rebuild) gets a new one
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const guard = useMemo(() => new OneClickGuard(), [props]);
  const { onTap, now = Date.now } = props;
  return (
    <InkWell
      onTap={() => {
        if (!guard.accept(now())) {
          logDebug('没到时间');
          return;
        }
        onTap();
      }}
      borderRadius={props.borderRadius}
      highlightColor={props.highlightColor}
      splashColor={props.splashColor}
      className={props.className}
      style={props.style}
      testId={props.testId}
      label={props.label}
    >
      {props.child ?? props.children}
    </InkWell>
  );
}

// One line of text that shrinks in steps of one font size until it fits its width,
// down to a smallest size (the headwords).
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { textStyleCss, type TextStyle } from '../toolkit/text_style';

/** The largest size from `size` down to `min`, in steps of 1, whose width fits `available`. */
export function fitFontSize(
  size: number,
  min: number,
  widthAt: (size: number) => number,
  available: number,
): number {
  let s = size;
  while (s - 1 >= min && widthAt(s) > available) s -= 1;
  return s;
}

export interface FitTextProps {
  text: string;
  /** fontSize is the largest size */
  style: TextStyle;
  minFontSize: number;
  testId?: string;
}

export function FitText(props: FitTextProps): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const line = useRef<HTMLSpanElement | null>(null);
  const base = props.style.fontSize ?? 14;
  const [size, setSize] = useState(base);

  useLayoutEffect(() => {
    const b = box.current;
    const l = line.current;
    if (!b || !l) return;
    const available = b.clientWidth;
    // the text's width grows in proportion to its size
    const natural = l.getBoundingClientRect().width / (parseFloat(l.style.fontSize) || base);
    setSize(available > 0 ? fitFontSize(base, props.minFontSize, (s) => natural * s, available) : base);
  }, [props.text, base, props.minFontSize]);

  return (
    <div
      ref={box}
      data-testid={props.testId}
      style={{ width: '100%', overflow: 'hidden', textAlign: 'center' }}
    >
      <span
        ref={line}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          ...textStyleCss({ ...props.style, fontSize: size }),
        }}
      >
        {props.text}
      </span>
    </div>
  );
}

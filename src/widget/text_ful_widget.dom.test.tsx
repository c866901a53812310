/*
 * Renders the paragraph and checks its text, its computed colours and the span of the marked part.
 * The cases cover given colours, default colours, showMark switched off and text that looks like
 * markup.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextFulWidget } from './text_ful_widget';

describe('TextFulWidget', () => {
  it('sets the marked word in the mark colour inside a centred paragraph', () => {
    render(<TextFulWidget data="I #love# you" textColor={0xff333333} markColor={0xff51baff} showMark />);
    const p = screen.getByTestId('widget.textful');
    expect(p).toHaveTextContent('I love you');
    // The ARGB value 0xff333333 becomes rgb(51, 51, 51), since 0x33 is 51.
    expect(p).toHaveStyle({ textAlign: 'center', color: 'rgb(51, 51, 51)', fontSize: '14px' });
    expect(screen.getByTestId('widget.textful.mark')).toHaveTextContent('love');
    expect(screen.getByTestId('widget.textful.mark')).toHaveStyle({ color: 'rgb(81, 186, 255)' });
  });

  it('uses the default colours when none are given, and no own style without showMark', () => {
    render(<TextFulWidget data="a #b# c" textColor={null} showMark={false} />);
    expect(screen.getByTestId('widget.textful')).toHaveStyle({ color: 'rgb(136, 136, 136)' });
    // A run without its own style passes undefined to React, so the span has no style attribute
    // and inherits the paragraph's look.
    expect(screen.getByTestId('widget.textful.mark').getAttribute('style')).toBeNull();
  });

  it('shows a sentence from the server as text, never as markup', () => {
    render(<TextFulWidget data={'<b>#x#</b>'} />);
    expect(screen.getByTestId('widget.textful')).toHaveTextContent('<b>x</b>');
    expect(screen.getByTestId('widget.textful').querySelector('b')).toBeNull();
  });
});

/*
 * Renders one bubble through the public component and checks what reaches the DOM: box size, fill,
 * arrow coordinates and content padding.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BubbleArrowDirection, BubbleWidget } from './bubble_widget';

describe('BubbleWidget', () => {
  it('draws the outline in its own size and centres the text clear of the arrow', () => {
    render(
      <BubbleWidget
        width={160}
        height={38}
        color={0x80000000}
        direction={BubbleArrowDirection.bottom}
        arrowHeight={8}
        length={115}
        radius={5}
        child={<span>全部已学单词都在这里</span>}
      />,
    );
    const box = screen.getByTestId('widget.bubble');
    expect(box).toHaveStyle({ width: '160px', height: '38px' });
    const path = box.querySelector('path')!;
    // The alpha byte 0x80 is 128 of 255, which gives 0.502 after rounding.
    expect(path.getAttribute('fill')).toBe('rgba(0, 0, 0, 0.502)');
    // The base starts at 160 - 5 - 115 = 40, and each step left is 8 · tan(27.5°) = 4.1645.
    expect(path.getAttribute('d')).toContain('L 40 30 L 35.835 38 L 31.671 30');
    const content = screen.getByText('全部已学单词都在这里').parentElement!;
    expect(content).toHaveStyle({
      paddingTop: '6px',
      paddingRight: '6px',
      paddingBottom: '14px',
      paddingLeft: '6px',
    });
  });
});

/*
 * Renders the application root around a small page and reads the theme back from the style of the
 * frame element.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { MyApp, PRIMARY_COLOR } from './main_app';
import { fontFamilyCss } from './toolkit/text_style';
import { StatelessWidget } from './toolkit/widget';
import { lanTingZhunHei } from './utils/display_utils';

class Blank extends StatelessWidget {
  readonly widgetName = 'Blank';
  build(): ReactNode {
    return <p>空白页</p>;
  }
}

describe('MyApp theme', () => {
  it('the frame carries the primary colour 0xFF448AFF and the default family', () => {
    expect(PRIMARY_COLOR).toBe(0xff448aff);
    render(MyApp.render(new Blank()));
    expect(screen.getByText('空白页')).toBeInTheDocument();
    const frame = screen.getByTestId('phone-frame');
    // 0xFF448AFF splits into alpha ff, red 44 (68), green 8a (138) and blue ff (255).
    expect(frame.style.getPropertyValue('--tk-primary')).toBe('rgb(68, 138, 255)');
    expect(frame.style.accentColor).toBe('rgb(68, 138, 255)');
    // Quotes are dropped on both sides, since the DOM may quote family names differently.
    expect(frame.style.fontFamily.replace(/"/g, '')).toBe(fontFamilyCss(lanTingZhunHei).replace(/"/g, ''));
  });
});

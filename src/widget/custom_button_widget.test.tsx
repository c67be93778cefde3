/*
 * Renders the button and checks the inline style it ends up with: which background wins, how the
 * width is set, and that clicks reach onTap. The renders share one set of required props and add
 * only what a case needs. The last test reads the shadow constant without rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomButtonWidget, type CustomButtonWidgetProps } from './custom_button_widget';

const base: CustomButtonWidgetProps = {
  text: '重新加载',
  fontSize: 16,
  textColor: 0xffffffff,
  fontWeight: 500,
  radius: 22.5,
  height: 45,
  onTap: () => {},
};

describe('CustomButtonWidget', () => {
  // Columns are the case name, the added props, then the expected background colour and image,
  // where '' means the style is unset. Colours are ARGB: 0xffff7575 is alpha ff, red 255, green
  // and blue 0x75 = 117.
  it.each<[string, Partial<CustomButtonWidgetProps>, string, string]>([
    ['a colour alone', { bgColor: 0xffff7575 }, 'rgb(255, 117, 117)', ''],
    ['a colour and an empty gradient', { bgColor: 0xffff7575, gradientColors: [] }, 'rgb(255, 117, 117)', ''],
    [
      'a colour and a gradient',
      { bgColor: 0xff000000, gradientColors: [0xffffa1a1, 0xffff7575] },
      '',
      'linear-gradient(to right, rgba(255, 161, 161, 1), rgba(255, 117, 117, 1))',
    ],
  ])('with %s', (_, extra, color, gradient) => {
    render(<CustomButtonWidget {...base} {...extra} />);
    const b = screen.getByRole('button', { name: '重新加载' });
    expect(b.style.backgroundColor).toBe(color);
    expect(b.style.backgroundImage).toBe(gradient);
  });

  it('without a width takes its parent’s; with one, exactly that', () => {
    const { rerender } = render(<CustomButtonWidget {...base} />);
    expect(screen.getByRole('button').style.width).toBe('100%');
    rerender(<CustomButtonWidget {...base} width={160} />);
    // Only the unit is matched, not the number dp() works out for 160.
    expect(screen.getByRole('button').style.width).toMatch(/vw$/);
  });

  it('calls onTap on every tap', async () => {
    const onTap = vi.fn();
    render(<CustomButtonWidget {...base} onTap={onTap} />);
    for (let i = 0; i < 3; i++) await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('defaultShadow is the pair of pink shadows', () => {
    expect(CustomButtonWidget.defaultShadow.map((s) => [s.color, s.offsetX, s.offsetY, s.blurRadius])).toEqual([
      [0x33ff7676, 5, 5, 15],
      [0x33ff7676, -5, -5, 15],
    ]);
  });
});

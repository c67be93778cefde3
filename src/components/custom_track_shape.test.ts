import { CustomTrackShape } from './custom_track_shape';

const theme = { trackHeight: 6, activeTrackColor: 0xffff7575, inactiveTrackColor: 0xffe5e5e5 };
const box = { width: 300, height: 40 };
const shape = new CustomTrackShape();

describe('CustomTrackShape', () => {
  it('spans the whole box, centred vertically', () => {
    // The top is 5 + (40 - 6) / 2 = 22.
    expect(shape.getPreferredRect(box, theme, { x: 10, y: 5 })).toEqual({ left: 10, top: 22, width: 300, height: 6 });
  });

  it.each([
    ['at the minimum', 0, [0, 300]],
    ['in the middle', 120, [120, 180]],
    ['at the maximum', 300, [300, 0]],
  ])('thumb %s', (_, x, [active, inactive]) => {
    const [a, b] = shape.parts(box, theme, x);
    expect([a.rect.width, b.rect.width]).toEqual([active, inactive]);
    expect([a.radius, a.color, b.color]).toEqual([3, 0xffff7575, 0xffe5e5e5]);
  });

  it('at a horizontal offset the inactive part still ends at the box’s right end', () => {
    const [, b] = shape.parts(box, theme, 100, { x: 40, y: 0 });
    // The track runs from 40 to 40 + 300 = 340; with the thumb at 100 the inactive part is 240
    // wide.
    expect(b.rect.left + b.rect.width).toBe(340);
  });

  it('paints the two parts as rounded boxes', () => {
    const calls: unknown[][] = [];
    // The colour is recorded through a setter because `paint` assigns it, which lets the test
    // check that each colour is set before its box.
    const ctx = {
      set fillStyle(v: string) {
        calls.push(['fill', v]);
      },
      beginPath() {},
      roundRect: (...a: unknown[]) => calls.push(['rect', ...a]),
      fill() {},
    } as unknown as CanvasRenderingContext2D;
    shape.paint(ctx, { x: 0, y: 0 }, { parentBox: box, theme, thumbCenter: { x: 100, y: 20 } });
    expect(calls).toEqual([
      ['fill', 'rgba(255, 117, 117, 1)'],
      ['rect', 0, 17, 100, 6, 3],
      ['fill', 'rgba(229, 229, 229, 1)'],
      ['rect', 100, 17, 200, 6, 3],
    ]);
  });

  it('needs a track height', () => {
    expect(() => shape.getPreferredRect(box, {})).toThrow();
  });
});

// A slider track over the slider's whole width (no room kept for the thumb at the ends), in two
// rounded parts: before the thumb in the active colour, after it in the inactive colour.
import { css, type Argb } from '@/theme/config_theme';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface SliderTrackTheme {
  trackHeight?: number;
  activeTrackColor?: Argb;
  inactiveTrackColor?: Argb;
}

export interface TrackPart {
  rect: Rect;
  radius: number;
  color: Argb;
}

export class CustomTrackShape {
  /** Left at the offset's x, the box's width, the theme's height, centred vertically in the box. */
  getPreferredRect(
    parentBox: { width: number; height: number },
    theme: SliderTrackTheme,
    offset: { x: number; y: number } = { x: 0, y: 0 },
  ): Rect {
    if (theme.trackHeight === undefined) throw new Error('CustomTrackShape needs a track height');
    const h = theme.trackHeight;
    return { left: offset.x, top: offset.y + (parentBox.height - h) / 2, width: parentBox.width, height: h };
  }

  /** The active part up to the thumb centre, the inactive part from it to the track's right end. */
  parts(
    parentBox: { width: number; height: number },
    theme: SliderTrackTheme,
    thumbCenterX: number,
    offset: { x: number; y: number } = { x: 0, y: 0 },
  ): [TrackPart, TrackPart] {
    if (theme.activeTrackColor === undefined || theme.inactiveTrackColor === undefined) {
      throw new Error('CustomTrackShape needs both track colours');
    }
    const r = this.getPreferredRect(parentBox, theme, offset);
    const right = r.left + parentBox.width;
    const radius = r.height / 2;
    return [
      { rect: { ...r, width: thumbCenterX - r.left }, radius, color: theme.activeTrackColor },
      { rect: { ...r, left: thumbCenterX, width: right - thumbCenterX }, radius, color: theme.inactiveTrackColor },
    ];
  }

  /** Paints both parts; the active part is always on the left, whatever the text direction. */
  paint(
    ctx: CanvasRenderingContext2D,
    offset: { x: number; y: number },
    { parentBox, theme, thumbCenter }: { parentBox: { width: number; height: number }; theme: SliderTrackTheme; thumbCenter: { x: number; y: number } },
  ): void {
    for (const part of this.parts(parentBox, theme, thumbCenter.x, offset)) {
      ctx.fillStyle = css(part.color);
      ctx.beginPath();
      ctx.roundRect(part.rect.left, part.rect.top, part.rect.width, part.rect.height, part.radius);
      ctx.fill();
    }
  }
}

// The app's pictures drawn as small vectors. A picture's data address is made when it is first drawn:
// making all of them while the first screen's code loads cost the start tens of milliseconds.
export interface Picture {
  readonly src: string;
  /** natural size in design units */
  readonly width: number;
  readonly height: number;
}

export const svgAddress = (w: number, h: number, body: string): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)}`;

/** A `w` × `h` picture of the SVG markup `body`. */
export function svgPicture(w: number, h: number, body: string): Picture {
  let src: string | undefined;
  return {
    width: w,
    height: h,
    get src() {
      return (src ??= svgAddress(w, h, body));
    },
  };
}

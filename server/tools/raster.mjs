// @ts-check
// A small RGBA rasteriser for the demo pictures. Drawing here rather than in ffmpeg
// keeps the shapes in plain JavaScript, the same on every machine.

/** @typedef {[number, number, number]} Rgb */
/** @typedef {(x: number, y: number) => boolean} Inside */

/** '#1f5f9e' as [r, g, b]. */
const rgb = (/** @type {string} */ hex) =>
  /** @type {Rgb} */ ([1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)));

/** An RGBA raster with anti-aliased shapes (4x4 samples per pixel at the edges). */
export class Canvas {
  /** @param {number} width @param {number} height */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.data = new Uint8Array(width * height * 4).fill(255);
  }

  /** Blends `colour` over pixel (x, y) by `cover` (0..1). */
  blend(/** @type {number} */ x, /** @type {number} */ y, /** @type {Rgb} */ colour, cover = 1) {
    const i = (y * this.width + x) * 4;
    for (let c = 0; c < 3; c++) {
      this.data[i + c] = Math.round(this.data[i + c] * (1 - cover) + colour[c] * cover);
    }
  }

  /** Vertical gradient over the whole canvas. */
  gradient(/** @type {string} */ top, /** @type {string} */ bottom) {
    const [a, b] = [rgb(top), rgb(bottom)];
    for (let y = 0; y < this.height; y++) {
      const t = y / (this.height - 1);
      const colour = /** @type {Rgb} */ (a.map((v, c) => v + (b[c] - v) * t));
      for (let x = 0; x < this.width; x++) this.blend(x, y, colour);
    }
    return this;
  }

  /**
   * Fills the points for which `inside` holds, within the box [x0, x1) x [y0, y1).
   * @param {Inside} inside
   * @param {string} colour
   * @param {[number, number, number, number]} box
   * @param {number} [opacity]
   */
  fill(inside, colour, [x0, y0, x1, y1], opacity = 1) {
    const c = rgb(colour);
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) {
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        }
        if (hits) this.blend(x, y, c, (hits / 16) * opacity);
      }
    }
    return this;
  }

  rect(
    /** @type {number} */ x,
    /** @type {number} */ y,
    /** @type {number} */ w,
    /** @type {number} */ h,
    /** @type {string} */ colour,
    opacity = 1,
  ) {
    return this.fill(
      (px, py) => px >= x && px < x + w && py >= y && py < y + h,
      colour,
      [x, y, x + w, y + h],
      opacity,
    );
  }

  ellipse(
    /** @type {number} */ cx,
    /** @type {number} */ cy,
    /** @type {number} */ rx,
    /** @type {number} */ ry,
    /** @type {string} */ colour,
    opacity = 1,
  ) {
    const inside = (/** @type {number} */ x, /** @type {number} */ y) =>
      ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
    return this.fill(inside, colour, [cx - rx, cy - ry, cx + rx, cy + ry], opacity);
  }

  disc(
    /** @type {number} */ cx,
    /** @type {number} */ cy,
    /** @type {number} */ r,
    /** @type {string} */ colour,
    opacity = 1,
  ) {
    return this.ellipse(cx, cy, r, r, colour, opacity);
  }

  /** An elliptic outline `width` pixels wide. */
  ring(
    /** @type {number} */ cx,
    /** @type {number} */ cy,
    /** @type {number} */ rx,
    /** @type {number} */ ry,
    /** @type {number} */ width,
    /** @type {string} */ colour,
  ) {
    const inside = (/** @type {number} */ x, /** @type {number} */ y) => {
      const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
      return Math.abs(d - 1) * Math.min(rx, ry) <= width / 2;
    };
    return this.fill(inside, colour, [
      cx - rx - width,
      cy - ry - width,
      cx + rx + width,
      cy + ry + width,
    ]);
  }

  /** @param {Array<[number, number]>} points @param {string} colour */
  polygon(points, colour, opacity = 1) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    /** @type {Inside} */
    const inside = (x, y) => {
      let odd = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    };
    return this.fill(
      inside,
      colour,
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      opacity,
    );
  }

  /** A straight stroke from (x1, y1) to (x2, y2). */
  line(
    /** @type {number} */ x1,
    /** @type {number} */ y1,
    /** @type {number} */ x2,
    /** @type {number} */ y2,
    /** @type {number} */ width,
    /** @type {string} */ colour,
    opacity = 1,
  ) {
    const [dx, dy] = [x2 - x1, y2 - y1];
    const len = Math.hypot(dx, dy);
    const [nx, ny] = [(-dy / len) * (width / 2), (dx / len) * (width / 2)];
    return this.polygon(
      [
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2 - nx, y2 - ny],
        [x1 - nx, y1 - ny],
      ],
      colour,
      opacity,
    );
  }

  /** Transparent rounded corners. */
  roundCorners(/** @type {number} */ radius) {
    const { width: w, height: h } = this;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const dx = Math.max(0, Math.abs(x + 0.5 - w / 2) - (w / 2 - radius));
        const dy = Math.max(0, Math.abs(y + 0.5 - h / 2) - (h / 2 - radius));
        const cover = Math.min(1, Math.max(0, radius + 0.5 - Math.hypot(dx, dy)));
        this.data[(y * w + x) * 4 + 3] = Math.round(255 * cover);
      }
    }
    return this;
  }
}

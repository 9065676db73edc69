/** Up to `limit` distinct, saturated colours of an image's RGBA bytes, most frequent first. */
export function dominantColours(pixels: ArrayLike<number>, limit = 6): string[] {
  const buckets = new Map<number, { count: number; r: number; g: number; b: number }>();
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    const r = pixels[i] as number;
    const g = pixels[i + 1] as number;
    const b = pixels[i + 2] as number;
    const a = pixels[i + 3] as number;
    const high = Math.max(r, g, b);
    if (a < 128 || high - Math.min(r, g, b) < 28 || high < 40) continue;
    const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
    const bucket = buckets.get(key);
    if (bucket) {
      bucket.count++;
      bucket.r += r;
      bucket.g += g;
      bucket.b += b;
    } else buckets.set(key, { count: 1, r, g, b });
  }
  // Map keeps first-filled order and the sort is stable, so equal counts keep that order.
  const ordered = [...buckets.values()].sort((x, y) => y.count - x.count);
  const chosen: number[][] = [];
  const result: string[] = [];
  for (const bucket of ordered) {
    if (result.length >= limit) break;
    const mean = [bucket.r / bucket.count, bucket.g / bucket.count, bucket.b / bucket.count];
    const near = chosen.some(
      (c) => mean.reduce((sum, v, i) => sum + Math.abs(v - (c[i] as number)), 0) < 48,
    );
    if (near) continue;
    const rounded = mean.map((v) => Math.round(v));
    chosen.push(rounded);
    result.push(`#${rounded.map((v) => v.toString(16).padStart(2, "0")).join("")}`);
  }
  return result;
}

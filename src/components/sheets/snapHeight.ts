/** A sheet height in points: a fraction of the window up to 1, a "NN%" text, or points. */
export function snapHeight(point: number | string, windowHeight: number): number {
  if (typeof point === 'string') {
    const percent = Number.parseFloat(point);
    return point.trim().endsWith('%') ? (percent / 100) * windowHeight : percent;
  }
  return point <= 1 ? point * windowHeight : point;
}

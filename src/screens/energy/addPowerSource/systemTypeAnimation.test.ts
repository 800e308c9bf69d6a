/*
 * Checks the system type header animation as plain Lottie data, without rendering it. The exported
 * object is cast to the few fields the tests read, then its canvas, timing, layer kinds and shape
 * kinds are compared with fixed expectations. A change to the drawing's frame numbers or layer
 * structure must be matched here.
 */
import { describe, expect, it } from 'vitest';

import { SystemTypeAnimation } from './systemTypeAnimation';

/**
 * In Lottie, ty 0 is a precomposition that points at an asset through refId, and ty 4 is a shape
 * layer; ip and op are the frames where a layer starts and ends.
 */
interface Layer {
  ty: number;
  ip: number;
  op: number;
  refId?: string;
  w?: number;
  h?: number;
  shapes?: unknown[];
}

/** Every shape item's kind, groups opened. */
const kinds = (items: unknown[] = []): string[] =>
  (items as { ty: string; it?: unknown[] }[]).flatMap((item) => [item.ty, ...kinds(item.it)]);

describe('the system type header animation', () => {
  const animation = SystemTypeAnimation as unknown as {
    v: string;
    fr: number;
    ip: number;
    op: number;
    w: number;
    h: number;
    assets: { id: string; layers?: Layer[]; p?: string }[];
    layers: Layer[];
    fonts?: unknown;
    chars?: unknown;
    markers?: unknown[];
  };

  it('has the header form: its version, rate, length and canvas, one precomposition of two shape layers', () => {
    const { v, fr, ip, op, w, h } = animation;
    expect({ v, fr, ip, op, w, h }).toEqual({ v: '5.6.9', fr: 29.97, ip: 0, op: 213, w: 375, h: 406 });
    expect(animation.assets.map((asset) => asset.id)).toEqual(['comp_0']);
    expect(animation.assets[0].layers!.map((layer) => layer.ty)).toEqual([4, 4]);
    expect(animation.assets.some((asset) => 'p' in asset)).toBe(false);

    const precomposed = animation.layers.filter((layer) => layer.ty === 0);
    expect(precomposed).toEqual([expect.objectContaining({ refId: 'comp_0', w: 375, h: 406 })]);
    expect(animation.layers.filter((layer) => layer.ty !== 0).every((layer) => layer.ty === 4)).toBe(true);
    // The panel at 116, its cable at 128 and the battery at 143 fall in this window; the grid
    // layers start at 0 and drop out.
    const lateStarts = animation.layers.filter((layer) => layer.ty === 4 && layer.ip >= 116 && layer.ip <= 143);
    expect(lateStarts.length).toBeGreaterThanOrEqual(2);
    expect(lateStarts.map((layer) => layer.ip)).toContain(116);
    expect(lateStarts.map((layer) => layer.ip)).toContain(143);
    expect(animation.fonts).toBeUndefined();
    expect(animation.chars).toBeUndefined();
    expect(animation.markers ?? []).toEqual([]);
  });

  it('draws with paths, fills, gradient strokes and lines that draw themselves on, and every layer lasts its length', () => {
    // The inverter's shapes live in the asset, so its layers are added by hand; the layer that
    // refers to it has no shapes and yields an empty list.
    const layers = [...animation.layers, ...animation.assets[0].layers!];
    const drawn = new Set(layers.flatMap((layer) => kinds(layer.shapes)));
    for (const kind of ['sh', 'fl', 'gs', 'tm']) expect(drawn).toContain(kind);
    expect(layers.every((layer) => layer.op === 213 && layer.ip < layer.op)).toBe(true);
  });
});

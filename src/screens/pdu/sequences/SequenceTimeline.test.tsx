/*
 * Checks the timeline in a simulated document by giving its track a width, dragging with the mouse
 * and reading where the handles are drawn. One test covers a whole drag: the number of drawings,
 * the previews and the order of the final callbacks. The other compares drawn handle centres with
 * fixed pixel values and with what the shared drawing function computes from the same inputs.
 */
import { render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { layOut, mouseDrag } from '@/test/mouseDrag';

import { SequenceTimeline, type SequenceTimelineProps } from './SequenceTimeline';
import { handlePositions, minimumPreDelayWidth, timelineDrawing } from './timelineMath';

// 300 px stand for 60 s: 5 px a second.
const WIDTH = 300;
/**
 * The defaults place the start handle at 10 s and the end handle at 10 + 20 = 30 s, thus at 50 px
 * and 150 px. Each call makes new mocks, so no calls carry over between tests.
 */
const inputs = (fields: Partial<SequenceTimelineProps> = {}): SequenceTimelineProps => ({
  preDelay: 10,
  waitDelay: 20,
  endState: 100,
  isBootSequence: false,
  showPreDelayHandle: true,
  canAdjustPreDelay: true,
  forceVisualPreDelay: false,
  maxTimelineValue: 60,
  onTimingPreview: vi.fn(),
  onTimingPreviewEnd: vi.fn(),
  onTimingChange: vi.fn(),
  ...fields,
});

const handle = (which: 'off' | 'on') => screen.getByLabelText(`Time until ${which} handle`);
/** Where a handle's centre is drawn, in pixels from the track's left edge. */
const centreOf = (which: 'off' | 'on') => parseFloat(getComputedStyle(handle(which)).left) + 10;

/**
 * The few fields of React's internal fiber that the counter reads; React doesn't export them as
 * public API.
 */
type Fiber = { type: unknown; return: Fiber | null; alternate: Fiber | null; memoizedState: unknown };

/**
 * Counts the timeline's own drawings, sampled at every commit under it: each drawing of a component gives its fiber
 * a new list of hooks, while an animated view that follows its value commits without drawing the timeline.
 */
function countTimelineDrawings() {
  // A set keeps each list once by identity, so sampling again without a new drawing leaves the
  // count unchanged.
  const lists = new Set<unknown>();
  const sample = () => {
    const node = document.querySelector('[data-testid="sequence-timeline"]');
    const key = node && Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    // Climbs from the frame's host node to the component that drew it. If none is found, the
    // sample adds nothing.
    while (fiber && fiber.type !== SequenceTimeline) fiber = fiber.return;
    // React keeps up to two versions of a fiber and the document node may point to the older one,
    // so both are sampled.
    for (const version of [fiber, fiber?.alternate]) if (version) lists.add(version.memoizedState);
  };
  return { sample, count: () => lists.size };
}

describe('the sequence timeline', () => {
  it('follows a drag of the end handle without drawing itself anew, previewing each whole second', () => {
    const props = inputs();
    const drawings = countTimelineDrawings();
    render(
      <Profiler id="timeline" onRender={drawings.sample}>
        <SequenceTimeline {...props} />
      </Profiler>,
    );
    // The handle's parent is the track, whose layout sets the scale; the positions can be checked
    // only after this.
    layOut(handle('on').parentElement!, WIDTH, 38);
    expect([centreOf('off'), centreOf('on')]).toEqual([50, 150]);
    // Taken after the layout, so that drawings caused by measuring the track don't count against
    // the drag.
    const before = drawings.count();

    // 50 px to the right in five moves: 10 s more until on.
    mouseDrag(handle('on'), { x: 150, y: 19 }, { x: 200, y: 19 }, 5);
    expect(drawings.count()).toBe(before);
    expect(centreOf('on')).toBe(200);
    expect(vi.mocked(props.onTimingPreview).mock.calls).toEqual([
      [10, 22],
      [10, 24],
      [10, 26],
      [10, 28],
      [10, 30],
    ]);
    expect(vi.mocked(props.onTimingChange).mock.calls).toEqual([[10, 30]]);
    // The final timing must arrive before the preview ends, so a caller has the new value when it
    // drops the previewed one.
    expect(vi.mocked(props.onTimingChange).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(props.onTimingPreviewEnd).mock.invocationCallOrder[0]!,
    );
  });

  // The first two cases sit on either side of the 12 px limit: 2.2 s × 5 = 11 px moves 50 and 61
  // to 44 and 67, while 2.4 s × 5 = 12 px leaves 50 and 62 alone.
  it.each([
    ['handles 11 px apart are drawn 6 px aside each', { preDelay: 10, waitDelay: 2.2 }, [44, 67]],
    ['handles 12 px apart are drawn on their positions', { preDelay: 10, waitDelay: 2.4 }, [50, 62]],
    [
      'a pre-delay of 0 drawn 2 s wide puts the start handle there',
      { preDelay: 0, forceVisualPreDelay: true },
      [10, 100],
    ],
  ] as const)('%s, as the drawing of the phone build', (_case, fields, centres) => {
    const props = inputs(fields);
    render(<SequenceTimeline {...props} />);
    layOut(handle('on').parentElement!, WIDTH, 38);
    // Rounding to a thousandth of a pixel removes floating-point remainders from the conversion of
    // seconds to pixels.
    const round = (x: number) => Math.round(x * 1000) / 1000;
    expect([centreOf('off'), centreOf('on')].map(round)).toEqual(centres);
    const scale = { trackWidth: WIDTH, maxTimelineValue: props.maxTimelineValue };
    const at = handlePositions(props, { isBoot: false, isSingle: false }, scale);
    const drawn = timelineDrawing(at.startX, at.endX, {
      minimumWidth: minimumPreDelayWidth(props.forceVisualPreDelay, scale),
      trackWidth: WIDTH,
      isSingle: false,
    });
    // The drawing function returns left edges, hence the 10 px, half a handle, added to reach the
    // centres.
    expect([drawn.startHandle + 10, drawn.endHandle + 10].map(round)).toEqual(centres);
  });
});

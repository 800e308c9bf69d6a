import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { DeviceArtwork } from './DeviceArtwork';
import { getDevicePicture, WATER_HEATER_PICTURE_KEY } from './devicePictures';

describe('a device drawing captions itself only where the caption can be read', () => {
  afterEach(cleanup);

  it.each([
    // A list row's picture: the caption would be about 5 px.
    [96, 96, false],
    [64, 64, false],
    [140, 110, false],
    // The whole drawing at its own size or larger: 10 px and up.
    [200, 120, true],
    [320, 160, true],
  ])('in a box of %i by %i px: captioned %s', (width, height, captioned) => {
    render(<DeviceArtwork look={getDevicePicture(WATER_HEATER_PICTURE_KEY)} width={width} height={height} />);
    expect(screen.queryAllByText('Water Heater')).toHaveLength(captioned ? 1 : 0);
  });
});

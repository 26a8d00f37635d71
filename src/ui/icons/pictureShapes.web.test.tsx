/*
 * Pins down the two ways the web shapes render: as bare browser elements with the given props, or
 * through the vector library once the picture has a style or a test id.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { Circle, Path, Svg } from './pictureShapes.web';

describe('the web picture shapes', () => {
  it('write the browser vector elements with the stroke attributes', () => {
    const { toJSON } = render(
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M15 5l-7 7 7 7" fill="none" stroke="#1D4D8B" strokeWidth={2.4} strokeLinecap="round" />
        <Circle cx={12} cy={12} r={9} fill="none" stroke="#1D4D8B" strokeOpacity={0.25} />
      </Svg>,
    );
    // The whole tree is compared, so an added wrapper or a further attribute with a value would
    // fail the test.
    expect(toJSON()).toEqual({
      type: 'svg',
      props: { width: 24, height: 24, viewBox: '0 0 24 24' },
      children: [
        {
          type: 'path',
          props: { d: 'M15 5l-7 7 7 7', fill: 'none', stroke: '#1D4D8B', strokeWidth: 2.4, strokeLinecap: 'round' },
          children: null,
        },
        {
          type: 'circle',
          props: { cx: 12, cy: 12, r: 9, fill: 'none', stroke: '#1D4D8B', strokeOpacity: 0.25 },
          children: null,
        },
      ],
    });
  });

  it('leave a styled or tagged picture to the vector library', () => {
    const { toJSON } = render(<Svg width={24} height={24} viewBox="0 0 24 24" testID="pic" />);
    // Only the root is checked not to be a bare svg; what the library renders in its place is left
    // open.
    expect(toJSON()).not.toMatchObject({ type: 'svg' });
  });
});

/*
 * Checks that `AfterFrameDrawn` renders an empty container at first and shows its children later;
 * `findByText` waits for that second render.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AfterFrameDrawn } from './after_frame_drawn';

describe('AfterFrameDrawn', () => {
  it('draws nothing in the first frame and its children once that frame is drawn', async () => {
    const { container } = render(
      <AfterFrameDrawn>
        <p>later</p>
      </AfterFrameDrawn>,
    );
    expect(container).toBeEmptyDOMElement();
    expect(await screen.findByText('later')).toBeInTheDocument();
  });
});

/*
 * Checks that the wrapped component leaves the container empty right after the first render, then
 * appears once the frame is drawn and its code has loaded.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyAfterFrame } from './lazy_after_frame';

const Later = lazyAfterFrame('test.later', () => Promise.resolve(() => <p>later</p>));

describe('lazyAfterFrame', () => {
  it('draws nothing in the first frame and its component once that frame is drawn', async () => {
    const { container } = render(<Later />);
    expect(container).toBeEmptyDOMElement();
    expect(await screen.findByText('later')).toBeInTheDocument();
  });
});

/*
 * Checks that each nearby component survives its module failing to load: the error is logged under
 * the component's tag and nothing is rendered.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { logError } from '../core/logger';
import { NearbyRangeAction, NearbyVenuesBanner } from './nearby_on_demand';

// Vitest lifts these mocks above the imports, so they are in place before anything loads.
vi.mock('../core/logger', () => ({ logError: vi.fn() }));
vi.mock('./venue_nearby_banner', () => Promise.reject(new TypeError('Failed to fetch')));
vi.mock('./nearby_range_action', () => Promise.reject(new TypeError('Failed to fetch')));

describe('nearby pieces loaded on demand', () => {
  it.each([
    ['nearby_on_demand.NearbyVenuesBanner', NearbyVenuesBanner],
    ['nearby_on_demand.NearbyRangeAction', NearbyRangeAction],
  ])('a failed fetch of %s is logged and leaves nothing on the screen', async (tag, Piece) => {
    const { container } = render(<Piece />);
    // The import rejects only after the first render, hence the wait.
    await waitFor(() => expect(logError).toHaveBeenCalledWith(tag, expect.any(Error)));
    expect(container).toBeEmptyDOMElement();
  });
});

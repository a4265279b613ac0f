/*
 * Checks which layers DetailAppBar renders for each mix of cover and title, and the height it
 * takes at rest. The bar is mounted in a Provider with test services, outside any scrolling box,
 * so its scroll offset stays 0.
 */
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createServicesRef } from '../../../test/test_services';
import { DetailAppBar } from './detail_app_bar';

async function mount(bar: ReactNode) {
  const { ref } = await createServicesRef();
  return render(<Provider store={ref.store}>{bar}</Provider>);
}

describe('DetailAppBar', () => {
  // Empty strings count differently: an empty cover address is still a cover, while an empty title
  // is no title.
  it.each<[string, { coverUrl?: string; title?: string }, boolean, boolean, number]>([
    ['an empty cover address still gets the cover, with the no-picture box', { coverUrl: '' }, true, false, 320],
    ['an empty title gives no title block', { coverUrl: 'https://x/c.jpg', title: '' }, true, false, 320],
    ['a title without a cover', { title: 'Курс' }, false, true, 152],
    ['neither: the plain toolbar', {}, false, false, 56],
  ])('%s', async (_, props, hasCover, hasTitle, height) => {
    const { container } = await mount(<DetailAppBar {...props} />);
    expect(container.querySelector('.detail-app-bar__cover') !== null).toBe(hasCover);
    expect(container.querySelector('.detail-app-bar__large') !== null).toBe(hasTitle);
    // The inset probe measures 0 in the test DOM, so a title without a cover gives 56 + 96 = 152.
    expect(container.querySelector<HTMLElement>('.detail-app-bar')!.style.height).toBe(`${height}px`);
    if (props.coverUrl === '') expect(container.querySelector('[data-testid=app-image-empty]')).not.toBeNull();
  });
});

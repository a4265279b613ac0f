/*
 * Presses each tappable widget of the kit and checks when its ripple element appears, where it
 * sits and how many there are. A table of builders feeds one shared test body, so every widget is
 * held to the same sequence: no ripple after rendering, one straight after the first pointer down,
 * still one after a second press. A second table renders the same kinds of widget without a
 * callback and expects a press to mount nothing.
 */
import { fireEvent, render } from '@testing-library/react';
import { personOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppButton } from '../buttons/app_button';
import { AppIconButton } from '../buttons/app_icon_button';
import { AppCard } from './app_card';
import { AppChip } from './app_chip';
import { SectionHeader } from './section_header';
import { SettingsTile } from './settings_tile';

/**
 * Each builder places the text "inside" within the pressable element, so one query finds the press
 * target in every case; for the section header it is the action label, not the title.
 */
const tappable: [string, (onTap: () => void) => ReactElement][] = [
  [
    'a card',
    (onTap) => (
      <AppCard onTap={onTap}>
        <span>inside</span>
      </AppCard>
    ),
  ],
  ['a chip', (onTap) => <AppChip label="inside" onTap={onTap} />],
  ['a settings row', (onTap) => <SettingsTile icon={personOutline} title="inside" onTap={onTap} />],
  ['a section action', (onTap) => <SectionHeader title="Title" actionLabel="inside" onAction={onTap} />],
  ['a button', (onTap) => <AppButton label="inside" arrow onPressed={onTap} />],
  [
    'an icon button',
    (onTap) => (
      <AppIconButton label="Icon" onTap={onTap}>
        <span>inside</span>
      </AppIconButton>
    ),
  ],
];

describe('the press ripple of a tappable kit', () => {
  it.each(tappable)('%s gets one on its first press, as the last child of the pressed element', (_, build) => {
    const onTap = vi.fn();
    const { container, getByText } = render(build(onTap));
    const activatable = container.querySelector('.ion-activatable')!;
    expect(container.querySelector('ion-ripple-effect')).toBeNull();

    // Ionic's tap handler looks the ripple up inside the pressed element: it must be there once the press is
    // handled, before any release.
    fireEvent.pointerDown(getByText('inside'));
    // No waiting here: the ripple's state is flushed within the pointer down, so it is in the DOM
    // when `fireEvent` returns.
    expect(activatable.lastElementChild?.tagName).toBe('ION-RIPPLE-EFFECT');

    // A second press must reuse the mounted ripple. The pointer events fired here bring no click
    // of their own, so the single explicit click accounts for the one `onTap`.
    fireEvent.pointerUp(getByText('inside'));
    fireEvent.pointerDown(getByText('inside'));
    fireEvent.click(getByText('inside'));
    expect(container.querySelectorAll('ion-ripple-effect')).toHaveLength(1);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The same widgets with no callback: the row becomes a plain div without a press handler, the
  // two buttons are disabled.
  it.each<[string, ReactElement]>([
    [
      'a card',
      <AppCard key="card">
        <span>inside</span>
      </AppCard>,
    ],
    ['a chip', <AppChip key="chip" label="inside" />],
    ['a settings row', <SettingsTile key="tile" icon={personOutline} title="inside" />],
    ['a disabled button', <AppButton key="button" label="inside" />],
    [
      'a disabled icon button',
      <AppIconButton key="icon" label="Icon">
        <span>inside</span>
      </AppIconButton>,
    ],
  ])('%s that is not tappable gets none when pressed', (_, element) => {
    const { container, getByText } = render(element);
    fireEvent.pointerDown(getByText('inside'));
    expect(container.querySelector('ion-ripple-effect')).toBeNull();
  });
});

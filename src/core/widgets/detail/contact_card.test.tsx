/*
 * Covers how a contact card shares taps and keys with the actions inside it, which picture it
 * picks, and how a group restyles its cards. The actions sit within the card's own clickable
 * element, so their events would bubble into it; the first two tests pin down that each event
 * reaches one handler only. The group tests count classes and dividers in the rendered markup.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { callOutline, personOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { ImageVariants } from '../../network/api_models';
import { ContactAction } from './contact_action';
import { ContactCard } from './contact_card';
import { ContactGroup } from './contact_group';

describe('ContactCard and ContactAction', () => {
  it('a tap on an action calls the action alone, a tap elsewhere the card', () => {
    const onCall = vi.fn();
    const onCard = vi.fn();
    render(
      <ContactCard
        name="Алия"
        icon={personOutline}
        color="#7B5EA7"
        onTap={onCard}
        actions={[<ContactAction key="call" icon={callOutline} color="#1E9E5A" label="Позвонить" onTap={onCall} />]}
      />,
    );
    // ContactAction stops the click's propagation; without that the card's onClick would run too.
    fireEvent.click(screen.getByRole('button', { name: 'Позвонить' }));
    expect(onCall).toHaveBeenCalledTimes(1);
    expect(onCard).not.toHaveBeenCalled();
    // The name has no handler of its own, so this click bubbles up to the card. The action's count
    // staying at 1 shows it was not called again.
    fireEvent.click(screen.getByText('Алия'));
    expect(onCard).toHaveBeenCalledTimes(1);
    expect(onCall).toHaveBeenCalledTimes(1);
  });

  it('Enter on an action does not also open the card', () => {
    const onCard = vi.fn();
    render(
      <ContactCard
        name="Алия"
        icon={personOutline}
        color="#7B5EA7"
        onTap={onCard}
        actions={[<ContactAction key="call" icon={callOutline} color="#1E9E5A" label="Позвонить" onTap={() => {}} />]}
      />,
    );
    // The keydown does bubble to the card here, since the action stops clicks only. The card
    // ignores it because the event's target is not the card itself.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Позвонить' }), { key: 'Enter' });
    expect(onCard).not.toHaveBeenCalled();
    // A pattern, because the card's accessible name is built from its content and so also holds
    // the action's label.
    fireEvent.keyDown(screen.getByRole('button', { name: /Алия/ }), { key: 'Enter' });
    expect(onCard).toHaveBeenCalledTimes(1);
  });

  // Each row drops the variant preferred in the row above, walking the fallback from thumb to card
  // to original.
  it.each([
    ['the thumb first', { original: 'https://x/o.jpg', thumb: 'https://x/t.jpg', card: 'https://x/c.jpg' }, 't.jpg'],
    ['the card without a thumb', { original: 'https://x/o.jpg', card: 'https://x/c.jpg' }, 'c.jpg'],
    ['the original without either', { original: 'https://x/o.jpg' }, 'o.jpg'],
  ])('shows %s of the photo', (_, variants, file) => {
    const { container } = render(
      <ContactCard name="Алия" icon={personOutline} color="#7B5EA7" photo={new ImageVariants(variants)} />,
    );
    expect(container.querySelector('img')!.getAttribute('src')).toBe(`https://x/${file}`);
    // The icon box is drawn only when there is no picture, so the two never appear together.
    expect(container.querySelector('.contact-card__icon-box')).toBeNull();
  });
});

describe('ContactGroup', () => {
  // The second card asks for flat={false} and must still come out flat, because the group clones
  // each card with flat set to true. A divider goes before each card except the first: three cards
  // give two.
  it('draws every card flat, with a divider between each two', () => {
    const { container } = render(
      <ContactGroup
        cards={[
          <ContactCard key="a" name="Алия" icon={personOutline} color="#7B5EA7" />,
          <ContactCard key="b" name="Центр" icon={personOutline} color="#2F6FD6" flat={false} />,
          <ContactCard key="c" name="Сайт" icon={personOutline} color="#1ABCAA" />,
        ]}
      />,
    );
    const cards = container.querySelectorAll('.contact-card');
    expect(cards).toHaveLength(3);
    for (const card of cards) expect(card).toHaveClass('is-flat');
    expect(container.querySelectorAll('.contact-group__divider')).toHaveLength(2);
  });

  it('with one card shows no divider', () => {
    const { container } = render(
      <ContactGroup cards={[<ContactCard key="a" name="Алия" icon={personOutline} color="#7B5EA7" />]} />,
    );
    expect(container.querySelectorAll('.contact-group__divider')).toHaveLength(0);
  });
});

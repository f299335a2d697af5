/*
 * Checks the settings rows, their sections and the cards through the roles and names that
 * assistive technology sees, and falls back to class names and icon paths for purely visual parts.
 * Callbacks are mocks, so each test can tell a reported tap from an ignored one. Disabled variants
 * get the same press as enabled ones and must leave the mock untouched.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CheckboxTile } from './checkbox_tile';
import { ChoiceCard } from './choice_card';
import { ListCard } from './list_card';
import { NavTile } from './nav_tile';
import { QuorelIcons } from './quorel_icons';
import { SwitchTile } from './switch_tile';
import { renderWithKit } from './testing/render_with_kit';
import { ThemeModeSection } from './theme_mode_section';
import { QuorelThemeMode } from './theme_mode';
import { TileSection } from './tile_section';

describe('TileSection', () => {
  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('with %i rows draws %i dividers', (rows, dividers) => {
    // Caption and footer are passed in every case, so the run with no rows also shows that they
    // stay when the box of rows is left out.
    const view = renderWithKit(
      <TileSection title="Account" footer={<p>footer</p>}>
        {Array.from({ length: rows }, (_, index) => (
          <NavTile key={index} title={`Row ${index}`} />
        ))}
      </TileSection>,
    );
    // The title is passed as "Account" but upper-cased in the text itself rather than by a style,
    // so the query has to use the capitals.
    expect(screen.getByText('ACCOUNT')).toBeInTheDocument();
    expect(screen.getByText('footer')).toBeInTheDocument();
    // Dividers stand only between neighbours, one fewer than the rows: 3 rows give 2, while 0 or 1
    // row gives none.
    expect(view.container.querySelectorAll('.q-tile-divider')).toHaveLength(dividers);
  });
});

describe('rows', () => {
  it('a disabled NavTile keeps its caret but does not react; one without a callback has no caret', () => {
    const onTap = vi.fn();
    const view = renderWithKit(
      <>
        <NavTile title="Disabled" icon={QuorelIcons.gearSix} onTap={onTap} enabled={false} />
        <NavTile title="Plain" trailingText="value" />
      </>,
    );
    // The disabled row must still be found as a button; its state is carried by aria-disabled,
    // checked below.
    const disabled = screen.getByRole('button', { name: 'Disabled' });
    fireEvent.click(disabled);
    expect(onTap).not.toHaveBeenCalled();
    expect(disabled).toHaveAttribute('aria-disabled', 'true');
    // The search spans both tiles, so a length of 1 means one row has a caret and the other has
    // none.
    const carets = [...view.container.querySelectorAll('[data-icon="assets/icons/regular/caret-right.svg"]')];
    expect(carets).toHaveLength(1);
    // queryByRole returns null where getByRole would throw, which is what a check for absence
    // needs. The pattern would also match a name that included the trailing text.
    expect(screen.queryByRole('button', { name: /Plain/ })).toBeNull();
  });

  it('a SwitchTile flips on a tap of the row, and a disabled one ignores it', () => {
    const onChanged = vi.fn();
    renderWithKit(
      <>
        <SwitchTile title="Club colours" value onChanged={onChanged} />
        <SwitchTile title="Reminders" value={false} onChanged={onChanged} enabled={false} />
      </>,
    );
    // The disabled switch is pressed first because both share one mock; after the enabled press
    // the not-called check could no longer hold.
    fireEvent.click(screen.getByRole('switch', { name: 'Reminders' }));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('switch', { name: 'Club colours' }));
    // The tile was given value true, so the callback receives the opposite, false.
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it('a checked CheckboxTile row answers false', () => {
    const onChanged = vi.fn();
    renderWithKit(<CheckboxTile title="I accept" value onChanged={onChanged} />);
    const row = screen.getByRole('checkbox', { name: 'I accept' });
    // Proves the starting state first, so that the false reported below is the result of
    // unticking.
    expect(row).toBeChecked();
    fireEvent.click(row);
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it('ThemeModeSection marks only the current mode and reports the tapped one', () => {
    const onSelect = vi.fn();
    renderWithKit(
      <ThemeModeSection
        title="Theme"
        current={QuorelThemeMode.sun}
        onSelect={onSelect}
        systemLabel="System"
        lightLabel="Light"
        darkLabel="Dark"
        sunLabel="Sun"
        sunSubtitle="Light today 04:14-21:01"
      />,
    );
    // getAllByRole returns elements in document order, so the list below also fixes Sun as the
    // fourth and last option.
    const options = screen.getAllByRole('radio');
    expect(options.map((option) => option.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
      'true',
    ]);
    // A string name is matched exactly, case included, so the group must be called "Theme" as
    // passed in and not "THEME".
    expect(screen.getByRole('radiogroup', { name: 'Theme' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: 'Light' }));
    // The callback gets the mode of the tapped option, light, although the current mode is still
    // sun.
    expect(onSelect).toHaveBeenCalledWith(QuorelThemeMode.light);
  });
});

describe('cards', () => {
  it('a selected, disabled ChoiceCard keeps its outline and check but does not react', () => {
    const onTap = vi.fn();
    const view = renderWithKit(<ChoiceCard title="Pistol" selected enabled={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Pistol' }));
    expect(onTap).not.toHaveBeenCalled();
    // Being selected and being enabled are independent: the outline class and the filled check
    // below must survive enabled={false}.
    expect(view.container.querySelector('.q-choice-card')).toHaveClass('is-selected');
    expect(
      view.container.querySelector('[data-icon="assets/icons/fill/check-circle-fill.svg"]'),
    ).not.toBeNull();
  });

  it('a ListCard is a button named by its label and described by its subtitle only when tappable', async () => {
    const onTap = vi.fn();
    renderWithKit(
      <>
        <ListCard
          title="Puchar Mazowsza"
          subtitle="12 lipca"
          onTap={onTap}
          semanticLabel="Puchar Mazowsza, 12 lipca"
        />
        <ListCard title="Read only" />
      </>,
    );
    // semanticLabel takes the place of the title as the button's name, while the subtitle stays
    // available as its description.
    const card = screen.getByRole('button', { name: 'Puchar Mazowsza, 12 lipca' });
    expect(card).toHaveAccessibleDescription('12 lipca');
    // userEvent.keyboard sends keys to the focused element; without this call Enter would go to
    // the document body and onTap would not run.
    card.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: 'Read only' })).toBeNull();
  });

  it("keeps a badge's button beside the card's button, where it does not open the card", () => {
    const onTap = vi.fn();
    const onBadge = vi.fn();
    renderWithKit(
      <ListCard
        title="Puchar Mazowsza"
        onTap={onTap}
        badge={
          <button type="button" onClick={onBadge}>
            Star
          </button>
        }
      />,
    );
    const star = screen.getByRole('button', { name: 'Star' });
    // HTML does not allow a button inside a button, so the badge has to sit outside the card's own
    // button.
    expect(screen.getByRole('button', { name: 'Puchar Mazowsza' })).not.toContainElement(star);
    // A click bubbles through the star's ancestors, so onTap staying uncalled shows that none of
    // them opens the card.
    fireEvent.click(star);
    expect(onBadge).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });
});

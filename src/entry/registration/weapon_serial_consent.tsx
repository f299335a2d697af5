/*
 * Shows a full-screen page where the user picks one weapon and ticks a consent before its serials
 * are handed over. The choice and the tick are local state, and each render derives the parts from
 * them through consentedSerialParts. That one value both enables the send button and is what close
 * receives, so the two cannot disagree. The other ways out call close with null.
 */
import { useState } from 'react';
import type { JsonMap } from '../../core/json_readers';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { FilledButton, TextButton } from '../../ui_kit/buttons';
import { CheckboxTile } from '../../ui_kit/checkbox_tile';
import { ChoiceCard } from '../../ui_kit/choice_card';
import { FullScreenPage } from '../../ui_kit/full_screen_page';
import { useModalTitleId } from '../../ui_kit/modal_context';
import { QuorelIcons } from '../../ui_kit/quorel_icons';
import { weaponDetailLines, weaponLabel, type Weapon } from '../../wallet';

/** The serial parts handed back: only with the consent ticked and the chosen weapon still there. */
export function consentedSerialParts(
  weapons: readonly Weapon[],
  chosenWeaponId: string | null,
  agreed: boolean,
): JsonMap[] | null {
  // A null id, or the id of a weapon no longer in the list, finds nothing and so yields null
  // below.
  const weapon = weapons.find((candidate) => candidate.id === chosenWeaponId);
  return agreed && weapon !== undefined ? weapon.serialParts() : null;
}

interface WeaponSerialConsentProps {
  /** Garage weapons with at least one serial part, in garage order. */
  weapons: readonly Weapon[];
  /**
   * Goes into the deletion notice shown to the user.
   */
  retentionDays: number;
  /**
   * Receives the parts on sending and null on the other ways out this page offers.
   */
  close: (parts: JsonMap[] | null) => void;
}

/**
 * Right after registering: the user may hand one weapon's full serials to the organiser. Closing
 * the page any other way than by sending shares nothing.
 */
export function WeaponSerialConsent({ weapons, retentionDays, close }: WeaponSerialConsentProps) {
  const l10n = useAppLocalizations();
  const titleId = useModalTitleId();
  // The first weapon starts out chosen, or none when the list is empty. The initial value is read
  // once, so later changes to weapons do not move the choice.
  const [chosenWeaponId, setChosenWeaponId] = useState<string | null>(weapons[0]?.id ?? null);
  // Starts unticked, so parts is null at first and the send button is disabled.
  const [agreed, setAgreed] = useState(false);
  const parts = consentedSerialParts(weapons, chosenWeaponId, agreed);
  return (
    <FullScreenPage
      titleId={titleId}
      title={l10n.weaponSerialForOrganiser}
      closeIcon={QuorelIcons.arrowLeft}
      closeLabel={l10n.commonClose}
      onClose={() => close(null)}
      bodyClassName="q-serial-consent"
    >
      <p className="q-body-medium">{l10n.weaponSerialOrganiserInfo}</p>
      <p className="q-body-medium">{l10n.weaponSerialDeletedAfterDays(retentionDays)}</p>
      <h3 className="q-title-small">{l10n.weaponFromSafe}</h3>
      <div role="radiogroup" aria-label={l10n.weaponFromSafe}>
        {weapons.map((weapon) => (
          <div key={weapon.id} data-key={`serial-consent-weapon-${weapon.id}`}>
            <ChoiceCard
              title={weaponLabel(l10n, weapon)}
              subtitle={weaponDetailLines(l10n, weapon)}
              selected={weapon.id === chosenWeaponId}
              onTap={() => setChosenWeaponId(weapon.id)}
            />
          </div>
        ))}
      </div>
      <div data-key="serial-consent-agree">
        <CheckboxTile
          title={l10n.weaponSerialConsent}
          value={agreed}
          onChanged={(value) => setAgreed(value ?? false)}
        />
      </div>
      <FilledButton disabled={parts === null} onClick={() => parts !== null && close(parts)}>
        {l10n.weaponSerialSend}
      </FilledButton>
      <TextButton onClick={() => close(null)}>{l10n.weaponSerialNotNow}</TextButton>
    </FullScreenPage>
  );
}

/*
 * Shows the result of each slot assignment and lets the user retry the ones that did not succeed.
 * The outcomes passed in seed a local map, the rows are drawn from that map, and a retry through
 * the slot sheet writes its outcome back under the same competition code.
 */
import { useState } from 'react';
import type { QuorelClient } from '../../core/quorel_client';
import type { RpcOutcome } from '../../core/rpc_outcome';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { useAppModals } from '../../ui_kit/app_modals';
import { NoticeBox, QuorelNoticeVariant } from '../../ui_kit/notice_box';
import { useMountedGuard } from '../../ui_kit/use_mounted_guard';
import { showLrSlotSheet } from './lr_slot_picker';
import { assignedSlotLine, slotOutcomeText } from './lr_slot_texts';

interface LrSlotOutcomesProps {
  client: QuorelClient;
  matchId: string;
  registrationId: string;
  /** The slot assignments made after registering, by competition code. */
  outcomes: ReadonlyMap<string, RpcOutcome>;
}

/**
 * What became of each slot chosen before registering. A slot that was not assigned can be chosen
 * again in the slot sheet; a saved one replaces its warning, never the other way round.
 */
export function LrSlotOutcomes({ client, matchId, registrationId, outcomes }: LrSlotOutcomesProps) {
  const l10n = useAppLocalizations();
  const modals = useAppModals();
  const guard = useMountedGuard();
  // Copied once, on the first render: a later change of the `outcomes` prop does not reach the
  // list, and retries leave the caller's map untouched.
  const [shown, setShown] = useState(() => new Map(outcomes));
  const chooseSlot = async (code: string) => {
    const outcome = await showLrSlotSheet(modals, l10n, client, {
      competitionCode: code,
      matchId,
      registrationId,
      slotId: null,
      station: null,
    });
    // A null outcome leaves the row as it was, and the guard skips the update if the component has
    // gone while the sheet was open. The new Map is needed because React ignores a state value
    // that is the same object. Setting an existing key keeps its position, so the rows do not
    // jump.
    if (outcome !== null && guard.mounted) setShown((now) => new Map(now).set(code, outcome));
  };
  return (
    <section className="q-success-lines" data-key="lr-outcomes">
      {[...shown].map(([code, outcome]) =>
        outcome.result === 'ok' ? (
          <p key={code} className="q-body-medium" data-key={`lr-outcome-${code}`}>
            {assignedSlotLine(l10n, code, outcome)}
          </p>
        ) : (
          <div key={code} data-key={`lr-outcome-${code}`}>
            <NoticeBox
              variant={QuorelNoticeVariant.warning}
              title={`${code}: ${slotOutcomeText(l10n, outcome)}`}
              {...(outcome.result === 'reserve'
                ? {}
                : {
                    lines: [l10n.slotEntryValidPickPlace],
                    actionLabel: l10n.slotPickPlace,
                    // Rows with the result 'ok' or 'reserve' get no action, so a retry starts only
                    // from the other results and cannot overwrite an assigned slot. A retry that
                    // fails again just replaces the warning text.
                    onAction: () => void chooseSlot(code),
                  })}
            />
          </div>
        ),
      )}
    </section>
  );
}

/*
 * Shows the topics as tiles in a bottom sheet and resolves to the id of the one tapped, leaving
 * navigation to the caller.
 */
import type { AppModals } from '../ui_kit/app_modals';
import { NavTile } from '../ui_kit/nav_tile';
import { TileSection } from '../ui_kit/tile_section';
import type { TopicOption } from './exam_overview_data';
import './learning_screens.css';

/** The chosen option's id, or null when the sheet is dismissed. */
export function showTopicChooser(
  modals: AppModals,
  title: string,
  options: readonly TopicOption[],
): Promise<string | null> {
  // Tapping a tile closes the sheet with that option's id; the ids also serve as keys, so they
  // must be unique within the list.
  return modals.showAppBottomSheet<string>(
    (close) => (
      <div className="q-sheet-column">
        <h2 className="q-sheet-header-title">{title}</h2>
        <TileSection>
          {options.map((option) => (
            <NavTile key={option.id} title={option.label} onTap={() => close(option.id)} />
          ))}
        </TileSection>
      </div>
    ),
    { label: title, isScrollControlled: true },
  );
}

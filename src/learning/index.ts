// What other areas may use of the learning area.
export { formOfAddressProvider, loadFormOfAddress, saveFormOfAddress } from '../core/form_of_address';
export { learningProgressNotifierProvider } from './learning_progress_notifier';
export { instantExplainProvider, remindersEnabledProvider } from './learning_settings';
export { learningVisibilityProvider, learningVisibleProvider } from './learning_visibility';
export { forgetStudyGoals } from './study_goals_notifier';
export { cancelStudyReminders } from './wiedza_reminders_cancel';

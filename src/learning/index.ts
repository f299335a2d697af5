// What other areas may use of the learning area.
export { formOfAddressProvider, loadFormOfAddress, saveFormOfAddress } from './form_of_address';
export { learningProgressNotifierProvider } from './learning_progress_notifier';
export {
  instantExplainProvider,
  learningVisibilityProvider,
  learningVisibleProvider,
  remindersEnabledProvider,
} from './learning_settings';
export { cancelStudyReminders } from './wiedza_reminders_cancel';

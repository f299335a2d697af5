// What other areas may use of the learning area.
export { formOfAddressProvider, loadFormOfAddress, saveFormOfAddress } from './form_of_address';
export {
  cancelStudyReminders,
  instantExplainProvider,
  learningVisibilityProvider,
  learningVisibleProvider,
  resetLearningProgress,
  studyRemindersProvider,
} from './learning_menu_state';

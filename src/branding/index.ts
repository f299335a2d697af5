// What other areas may use of the launcher branding.
export { AppIconSection } from './app_icon_section';
export { ClubIconPrompt } from './club_icon_prompt';
export { offerClubIcon } from './offer_club_icon';

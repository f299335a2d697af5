// What other areas may use of the club area.
export {
  fetchMyActiveClubMemberships,
  loadActiveClubMemberships,
  type ClubRef,
} from './active_club_memberships';
export { ClubThemeProvider, clubThemeCurrentProvider } from './club_theme_provider';
export { syncFavoriteReminders } from './favorite_reminders_on_demand';
export { inboxBadgeCountValue, refreshInboxBadge } from './inbox_badge';
export { payOnline, startFeePayment, startInstallmentPayment, type PayOnlineContext } from './pay_online';

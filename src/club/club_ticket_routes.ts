// The ticket screens load together: the list leads to the other two.
export { ClubTicketNewScreen } from './club_ticket_new_screen';
export { ClubTicketThreadScreen } from './club_ticket_thread_screen';
export { ClubTicketsScreen } from './club_tickets_screen';
export { TicketUnavailablePage } from './ticket_unavailable_page';

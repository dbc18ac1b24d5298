// The ticket order draft: the order form keeps it on the phone while the user
// picks the ticket's contacts on the accounts side.
export * from './ticketDraft'

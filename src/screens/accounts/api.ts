// REST calls of the accounts screens, one typed function each.

import { get, post, segment, type ApiReply } from '@/shell/http'

export type { ApiReply }
void get
void post
void segment

// ---- Way in: sign-in, sign-up, welcome, password reset ----

// ---- Personal centre: MY tabs, settings, language, password, e-mail, phone ----

// ---- Sub-accounts, avatar, contacts, help, feedback, reviews, referrals ----

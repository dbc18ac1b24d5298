import { screens } from '@/shell/routeTable'

const coach = { variant: 'coach' }
const student = { variant: 'student' }

export const accountRoutes = screens({
  // Way in
  '/chat': () => import('./Welcome.vue'),
  '/register': () => import('./ServiceAgreement.vue'),
  '/login': () => import('./SignIn.vue'),
  '/prefix': () => import('./SignUp.vue'),
  '/reset': () => import('./ResetBySms.vue'),
  '/reset_emailpwd': () => import('./ResetByEmail.vue'),

  // Personal centre
  '/my_self': () => import('./StudentMy.vue'),
  '/coach_myself': () => import('./CoachMy.vue'),
  '/my_set': () => import('./StudentSettings.vue'),
  '/coach_set': () => import('./CoachSettings.vue'),
  '/switch_language': () => import('./SwitchLanguage.vue'),
  '/change_password': { component: () => import('./ChangePassword.vue'), props: student },
  '/coach_changepwd': { component: () => import('./ChangePassword.vue'), props: coach },
  '/binding_email': { component: () => import('./BindEmail.vue'), props: student },
  '/coach_email': { component: () => import('./BindEmail.vue'), props: coach },
  '/original_phone': { component: () => import('./OriginalPhone.vue'), props: student },
  '/coach_phone': { component: () => import('./OriginalPhone.vue'), props: coach },
  '/new_phone': { component: () => import('./NewPhone.vue'), props: student },
  '/coach_newphone': { component: () => import('./NewPhone.vue'), props: coach },
  '/self_other_update': () => import('./AppUpdate.vue'),

  // Sub-accounts, avatar, contacts, help, reviews, referrals
  '/mask_layer': () => import('./SubAccounts.vue'),
  '/add_subaccount': () => import('./AddSubAccount.vue'),
  '/independent': () => import('./Independent.vue'),
  '/profile_picture': { component: () => import('./Avatar.vue'), props: student },
  '/coach_picture': { component: () => import('./Avatar.vue'), props: coach },
  '/top_contacts': () => import('./TicketContacts.vue'),
  '/add_contact': () => import('./AddContact.vue'),
  '/dell': () => import('./DeleteContacts.vue'),
  '/self_other_help': () => import('./Help.vue'),
  '/self_other_helpdetail': () => import('./HelpDetail.vue'),
  '/self_other_gy': () => import('./About.vue'),
  '/self_other_contact': () => import('./Contact.vue'),
  '/self_other_callback': () => import('./Feedback.vue'),
  '/self_other_ping': () => import('./StudentReviews.vue'),
  '/coach_switchlge': () => import('./CoachReviews.vue'),
  '/info_setting': () => import('./InfoSetting.vue'),
  '/look_morecoach': () => import('./LookMoreCoach.vue'),
  '/to_friends': () => import('./ReferFriend.vue'),
})

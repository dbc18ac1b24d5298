/*
 * Maps the paths of the account screens to functions that import their components, so a screen's
 * module is loaded when its function is called and not with this table. Most entries are just such
 * a function; the two MY tabs are objects that also describe the tab bar. `twins` takes two paths
 * and one loader, and its result is spread into the same table, which lets a student path and a
 * coach path share a component.
 */
import { screens, twins } from '@/shell/routeTable'

/**
 * The spelling of a path is part of the contract: tests and links use the literal strings,
 * '/coach_switchlge' included. A spread entry silently replaces an earlier one with the same path,
 * so paths must stay unique.
 */
export const accountRoutes = screens({
  // Way in
  '/chat': () => import('./way-in/Welcome.vue'),
  '/register': () => import('./way-in/ServiceAgreement.vue'),
  '/login': () => import('./way-in/SignIn.vue'),
  '/prefix': () => import('./way-in/SignUp.vue'),
  '/reset': () => import('./way-in/ResetBySms.vue'),
  '/reset_emailpwd': () => import('./way-in/ResetByEmail.vue'),

  // Personal centre
  '/my_self': {
    // The MY tabs have a component for each role, so they are written out and not paired through
    // `twins`. Both mark 'my' as current; `targets` tells the two tab bars apart.
    component: () => import('./my-tab/StudentMyTab.vue'),
    tabBar: { current: 'my', targets: 'student' },
  },
  '/coach_myself': {
    component: () => import('./my-tab/CoachMyTab.vue'),
    tabBar: { current: 'my', targets: 'coach' },
  },
  ...twins('/my_set', '/coach_set', () => import('./settings/Settings.vue')),
  '/switch_language': () => import('./settings/SwitchLanguage.vue'),
  ...twins(
    '/change_password',
    '/coach_changepwd',
    () => import('./credentials/ChangePassword.vue'),
  ),
  ...twins('/binding_email', '/coach_email', () => import('./credentials/BindEmail.vue')),
  ...twins('/original_phone', '/coach_phone', () => import('./credentials/OriginalPhone.vue')),
  ...twins('/new_phone', '/coach_newphone', () => import('./credentials/NewPhone.vue')),
  '/self_other_update': () => import('./settings/AppUpdate.vue'),

  // Sub-accounts, avatar, contacts, help, reviews, referrals
  '/mask_layer': () => import('./sub-accounts/SubAccounts.vue'),
  '/add_subaccount': () => import('./sub-accounts/AddSubAccount.vue'),
  '/independent': () => import('./sub-accounts/Independent.vue'),
  ...twins('/profile_picture', '/coach_picture', () => import('./avatar/Avatar.vue')),
  '/top_contacts': () => import('./contacts/TicketContacts.vue'),
  '/add_contact': () => import('./contacts/AddContact.vue'),
  '/dell': () => import('./contacts/DeleteContacts.vue'),
  '/self_other_help': () => import('./help/HelpTopics.vue'),
  '/self_other_helpdetail': () => import('./help/HelpDetail.vue'),
  '/self_other_gy': () => import('./help/About.vue'),
  '/self_other_contact': () => import('./help/ContactUs.vue'),
  '/self_other_callback': () => import('./help/Feedback.vue'),
  ...twins('/self_other_ping', '/coach_switchlge', () => import('./reviews/ReviewList.vue')),
  '/info_setting': () => import('./placeholders/InfoSetting.vue'),
  '/look_morecoach': () => import('./placeholders/LookMoreCoach.vue'),
  '/to_friends': () => import('./referral/ReferFriend.vue'),
})

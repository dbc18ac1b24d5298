import { screens, twins } from '@/shell/routeTable'

export const coachProfileRoutes = screens({
  // Profile editors: the live one of both modes, and its coach copy.
  ...twins('/person_before', '/coach_before1', () => import('./profile-editor/ProfileEditor.vue')),
  // Sub-accounts
  '/person_after': () => import('./sub-account/AddSubAccount.vue'),
  // The way into coaching
  '/apply_edit': () => import('./application/ApplyEdit.vue'),
  '/apply_prompt': () => import('./application/ApplyPrompt.vue'),
  // Mentors
  '/my_mentor': () => import('./mentors/MyMentors.vue'),

  // Choosing a master on the older instructor list and page
  '/search_mentor': () => import('./mentors/SearchMentor.vue'),
  '/confirm_master': () => import('./mentors/ConfirmMaster.vue'),

  // The coach's space and its certificates
  '/coach_space': () => import('./space/CoachSpace.vue'),
  '/coach_shu': () => import('./certificates/CertificatesEditor.vue'),

  // Space editors: the hub, and the one editor frame over each part of the space
  '/coachspace_editor': () => import('./space-editors/SpaceHub.vue'),
  '/space_shao': {
    component: () => import('./space-editors/SpaceEditorFrame.vue'),
    props: { editor: 'introduction' },
  },
  '/person_shu': {
    component: () => import('./space-editors/SpaceEditorFrame.vue'),
    props: { editor: 'students' },
  },
  '/tea_loction': {
    component: () => import('./space-editors/SpaceEditorFrame.vue'),
    props: { editor: 'places' },
  },
  '/cancel_standard': {
    component: () => import('./space-editors/SpaceEditorFrame.vue'),
    props: { editor: 'cancelRule' },
  },

  // Price table and demo video
  '/money_biao': () => import('./price-table/PriceTable.vue'),
  '/video_yan': () => import('./demo-video/DemoVideo.vue'),
})

/*
 * Maps the staff paths to functions that import their screens, so a screen's code loads when its
 * function is called, not together with this table. Two leave paths also pass props.
 */
import { screens } from '@/shell/routeTable'

/**
 * Shared by two paths below that open the same component; the `list` prop, 'own' or 'field', is
 * what tells them apart.
 */
const leaveList = () => import('./leave/LeaveList.vue')

export const staffRoutes = screens({
  // Work fields and the day's schedule
  '/list': () => import('./schedule/WorkFields.vue'),
  '/management': () => import('./schedule/DaySchedule.vue'),

  // Rotation queue and one person's day
  '/workShift': () => import('./rotation/RotationQueue.vue'),
  '/add_work': () => import('./rotation/AddPost.vue'),
  '/work_detail': () => import('./rotation/PostDetails.vue'),
  '/del_person': () => import('./person/PersonDay.vue'),
  '/add_person': () => import('./person/AddPersonMockup.vue'),

  // Employee card and field sign-in
  '/skiing_work': () => import('./card/EmployeeCards.vue'),
  '/card': () => import('./card/EmployeeCard.vue'),
  '/skiing_sign': () => import('./sign-in/FieldSignIn.vue'),

  // Leave
  '/apply_leave': () => import('./leave/LeaveForm.vue'),
  '/LeaveList': { component: leaveList, props: { list: 'own' } },
  '/approval': { component: leaveList, props: { list: 'field' } },
  '/leave_record': () => import('./leave/LeaveRecordPage.vue'),
  '/LeaveDetails': () => import('./leave/LeaveDetails.vue'),
})

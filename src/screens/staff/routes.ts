import { screens } from '@/shell/routeTable'

const leaveList = () => import('./leave/LeaveList.vue')

export const staffRoutes = screens({
  // Work fields and the day's schedule
  '/list': () => import('./schedule/WorkFields.vue'),
  '/management': () => import('./schedule/DaySchedule.vue'),

  // Leave
  '/apply_leave': () => import('./leave/LeaveForm.vue'),
  '/LeaveList': { component: leaveList, props: { list: 'own' } },
  '/approval': { component: leaveList, props: { list: 'field' } },
  '/leave_record': () => import('./leave/LeaveRecordPage.vue'),
  '/LeaveDetails': () => import('./leave/LeaveDetails.vue'),
})

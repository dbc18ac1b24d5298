// The approval flow of a leave request: every manager while it is pending;
// once decided, the manager who decided it.

import type { FieldManager, LeaveRequest } from '../api'
import { isPending } from '../parts/leaveStatus'

export interface FlowStep {
  manager: FieldManager
  text: string
  tone: 'pending' | 'approved' | 'rejected'
}

export function approvalFlow(request: LeaveRequest | null, managers: FieldManager[]): FlowStep[] {
  if (!request) return []
  if (isPending(request.status))
    return managers.map((manager) => ({ manager, text: '审批中', tone: 'pending' }))
  const decided = Number(request.status)
  if (decided !== 1 && decided !== 2) return []
  const approver = managers.find(
    (manager) => manager.user_id != null && String(manager.user_id) === String(request.approver_id),
  )
  if (!approver) return []
  return [
    decided === 1
      ? { manager: approver, text: '已同意', tone: 'approved' }
      : { manager: approver, text: '已驳回', tone: 'rejected' },
  ]
}

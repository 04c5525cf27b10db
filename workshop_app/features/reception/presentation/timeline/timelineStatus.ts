/*
 * Picks a label and colour for a reception from its status or its timestamps, whichever shows the
 * furthest stage reached.
 */
import { AppStrings } from '@core/localization/AppStrings';
import type { WorkshopReception } from '../../domain/WorkshopReception';

const ROWS = {
  delivered: { key: 'dashboard.160', color: '#2E7D32' },
  completed: { key: 'dashboard.159', color: '#E87500' },
  present: { key: 'dashboard.158', color: '#1565C0' },
  waiting: { key: 'dashboard.157', color: '#6B7280' },
} as const;

/** The label and colour of a reception's state on its card. */
export function timelineStatus(reception: WorkshopReception): { label: string; color: string } {
  // Tested from the last stage back, so later ones win: status Present with completedAtUtc set
  // gives the completed row, and no match gives waiting.
  const row =
    reception.status === 'Delivered' || reception.deliveredAtUtc
      ? ROWS.delivered
      : reception.status === 'Completed' || reception.completedAtUtc
        ? ROWS.completed
        : reception.status === 'Present' || reception.admittedAtUtc
          ? ROWS.present
          : ROWS.waiting;
  return { label: AppStrings.t(row.key), color: row.color };
}

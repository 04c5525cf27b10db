/*
 * Turns a reception into the label, icon and colour that stand for its status. The reception is
 * first reduced to one of four kinds, and the kind then picks a row of a fixed table, so the rules
 * for choosing a status stay apart from how it looks.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import BuildCircleOutlinedIcon from '@mui/icons-material/BuildCircleOutlined';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import ScheduleOutlinedIcon from '@mui/icons-material/ScheduleOutlined';
import TaskAltRoundedIcon from '@mui/icons-material/TaskAltRounded';
import { AppStrings } from '@core/localization/AppStrings';
import type { WorkshopReception } from '../domain/WorkshopReception';

export type ReceptionStatusKind = 'delivered' | 'completed' | 'present' | 'waiting';

/**
 * The Record type makes a new kind without a row a compile error. Rows hold text keys, not texts,
 * so loading the module needs no translations.
 */
const ROWS: Record<ReceptionStatusKind, { key: string; icon: SvgIconComponent; color: string }> = {
  delivered: { key: 'dashboard.160', icon: TaskAltRoundedIcon, color: '#2E7D32' },
  completed: { key: 'dashboard.159', icon: Inventory2OutlinedIcon, color: '#E87500' },
  present: { key: 'dashboard.158', icon: BuildCircleOutlinedIcon, color: '#1565C0' },
  waiting: { key: 'dashboard.157', icon: ScheduleOutlinedIcon, color: '#6B7280' },
};

/**
 * The furthest stage wins, so the order of the tests matters. A reception with status 'Present'
 * but a completedAtUtc is 'completed', since that test comes before the one for 'present'. A null
 * or empty time does not count, and a reception that matches nothing, such as a reserved one
 * without times, is 'waiting'.
 */
function kindOf(reception: WorkshopReception): ReceptionStatusKind {
  if (reception.status === 'Delivered' || reception.deliveredAtUtc) return 'delivered';
  if (reception.status === 'Completed' || reception.completedAtUtc) return 'completed';
  if (reception.status === 'Present' || reception.admittedAtUtc) return 'present';
  return 'waiting';
}

/**
 * Shares its name with the type below; TypeScript keeps values and types apart, so one import
 * serves both.
 */
export const ReceptionStatusVisual = {
  /** The label, icon and colour every reception screen shows for the reception's status. */
  fromReception(reception: WorkshopReception): ReceptionStatusVisual {
    const kind = kindOf(reception);
    const row = ROWS[kind];
    // The label is looked up on each call, so it follows the texts loaded at that moment.
    return { kind, label: AppStrings.t(row.key), icon: row.icon, color: row.color };
  },
};

export type ReceptionStatusVisual = {
  readonly kind: ReceptionStatusKind;
  readonly label: string;
  readonly icon: SvgIconComponent;
  /** An opaque CSS colour. */
  readonly color: string;
};

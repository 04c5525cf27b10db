export { schemeColor as shellColor } from '@shared/theme/schemeColor';

/** Gold of the Pelta coin and the reward views. */
export const PELTA_GOLD = '#FFC83D';
